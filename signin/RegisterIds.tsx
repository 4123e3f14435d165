// Who the person is on the department's lists: an alumnus's batch and D.No.,
// a student's or elective student's D.No., a professor's staff entry, ID
// and initials.
import { threeYearBatches } from '../alumni/batch';
import { Field, SelectField } from '../kit/fields';
import { Notice } from '../kit/states';
import { Muted } from '../kit/text';
import { space } from '../kit/theme';
import { chooseStaff, dnoRequired, initialsNeeded, isNewDepartment, listedDepartment, NOT_LISTED, OTHER, sameInitials } from './registerForm';
import { Block } from './RegisterBlock';
import type { PartProps } from './RegisterDepartment';
import type { ClassName, OpenCode, OpenStaff } from './useRegisterLists';

/**
 * Shows one of three sets of identity fields, or nothing, depending on the role and on whether a
 * department is settled. A single list prop serves both the D.No. choices and the staff choices,
 * and the branch for the role decides which shape it is read as. Edits leave through set; a staff
 * pick first passes through chooseStaff, which makes the patch from the current form, the pick and
 * the list.
 */
type Props = PartProps & {
  /**
   * Null means that the list hasn't arrived, and an empty array means that it arrived with nothing
   * in it. Keep the two apart: for students, null shows the loading placeholder, while an empty
   * array shows the notice on whom to ask.
   */
  list: (OpenCode | OpenStaff)[] | null;
  /**
   * Needed just to turn a class_id into a readable name for students; the other roles' fields
   * don't use it.
   */
  classes: ClassName[];
};

/**
 * Gives null both for a missing id and for an id that no class in the array has. The callers
 * choose what to show then: an option in the D.No. list loses its second line, and the class line
 * below the field shows a dash.
 */
const nameOf = (classes: ClassName[], id: string | null | undefined) =>
  id ? (classes.find((c) => c.id === id)?.name ?? null) : null;

/**
 * For null it gives the loading text, for an empty array the caller's own text, and for one or
 * more entries the prompt to find a D.No. The null test has to come first, because reading length
 * from null would throw.
 */
function codePlaceholder(list: unknown[] | null, empty: string): string {
  if (list == null) return 'Loading the list…';
  return list.length ? 'Find your D.No.' : empty;
}

export function RegisterIds({ s, errors, set, list, classes }: Props) {
  const { role, form: f } = s;
  // True once the helper finds a department. The alumni and student branches need it; a professor
  // can also go on with a new department.
  const listed = listedDepartment(s) != null;
  // Both casts are unchecked and name the same entries, so codes may be read only in the student
  // and elective branch, and staff only in the professor branch. Null becomes an empty array so
  // that find and map work, which is why the loading state must be read from list instead.
  const codes = (list ?? []) as OpenCode[];
  const staff = (list ?? []) as OpenStaff[];

  // Alumni type their D.No. instead of picking it, so this branch doesn't touch list and has
  // nothing to wait for.
  if (role === 'alumni' && listed) {
    // Drives two things that must agree: the required mark on the D.No. field and the extra
    // sentence in the notice about rejoining with an old account.
    const required = dnoRequired(s);
    // The OTHER entry comes last and opens a text field. batchPick keeps the choice from this
    // list, and batch keeps what is typed, so the two never overwrite each other here.
    const batches = [
      ...threeYearBatches(1980).map((b) => ({ value: b, label: b })),
      { value: OTHER, label: 'Another batch', sub: 'A course of a different length: type it' },
    ];
    // A batch error shows in one place: under the text field when OTHER is picked, otherwise under
    // the select. The D.No. falls back to an empty string because f.code can be null, while the
    // text field is given a string.
    return (
      <>
        <SelectField
          testID="register.screen.batch"
          label="Your batch"
          required
          searchable
          value={f.batchPick}
          options={batches}
          placeholder="Choose the years you studied"
          onChange={(batchPick) => set({ batchPick })}
          error={f.batchPick === OTHER ? null : (errors.batch ?? null)}
        />
        {f.batchPick === OTHER ? (
          <Field
            testID="register.screen.batchText"
            label="Type your batch"
            required
            keyboardType="numbers-and-punctuation"
            maxLength={11}
            placeholder="2019-21"
            hint="The year you joined and the year you finished."
            value={f.batch}
            onChangeText={(batch) => set({ batch })}
            error={errors.batch ?? null}
          />
        ) : null}
        <Field
          testID="register.screen.dno"
          label="Your D.No."
          required={required}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="22RVK608"
          value={f.code ?? ''}
          onChangeText={(code) => set({ code })}
          error={errors.code ?? null}
        />
        <Block>
          <Notice
            icon="school-outline"
            text={`For graduates of the department. The department checks your details before your account opens.${
              required
                ? ' If you had an account that was turned off when you finished, sign in instead and ask to rejoin.'
                : ''
            }`}
          />
        </Block>
      </>
    );
  }

  // Students and elective students share the D.No. picker. They differ in the second line of each
  // option, the wording for an empty list, and the last field: a student sees the class, an
  // elective student types the home department.
  if ((role === 'elective' || role === 'student') && listed) {
    const elective = role === 'elective';
    // The form keeps just the code, so the whole entry is looked up again on each render to reach
    // its class_id. It is undefined while the list loads or when no code matches, and the class
    // line then stays hidden.
    const picked = codes.find((c) => c.code === f.code);
    // An option gets its sub key only when there is text for it. With an elective named Tamil, the
    // option carries Tamil as its second line; with none, it has just value and label.
    return (
      <>
        <SelectField
          testID="register.screen.code"
          label="Your D.No."
          required
          searchable
          value={f.code}
          options={codes.map((c) => {
            const sub = elective ? c.elective : nameOf(classes, c.class_id);
            return sub ? { value: c.code, label: c.code, sub } : { value: c.code, label: c.code };
          })}
          placeholder={codePlaceholder(list, elective ? 'No D.No.s on its electives yet' : 'No D.No.s on the list yet')}
          onChange={(code) => set({ code })}
          error={errors.code ?? null}
        />
        {list && list.length === 0 ? (
          <Block>
            <Notice
              text={
                elective
                  ? 'None of this department’s electives has a D.No. waiting to register. Ask your elective’s professor to add yours.'
                  : 'Your department has not loaded its D.No. list yet, or every D.No. on it is registered. Ask your class’s professor.'
              }
            />
          </Block>
        ) : null}
        {!elective && picked?.class_id ? (
          <Muted style={{ marginTop: -space.sm, marginBottom: space.lg }}>
            {`Class: ${nameOf(classes, picked.class_id) ?? '—'}`}
          </Muted>
        ) : null}
        {elective ? (
          <Field
            testID="register.screen.homeDepartment"
            label="Your own department and course"
            required
            autoCapitalize="words"
            maxLength={80}
            placeholder="II B.Com (CA)"
            hint="Your year, course and section, as your college ID card says."
            value={f.home_department}
            onChangeText={(home_department) => set({ home_department })}
            error={errors.home_department ?? null}
          />
        ) : null}
      </>
    );
  }

  // A new department has no staff list to pick from, so its professor sees the staff ID and, if
  // needed, the initials. The name picker asks for a listed department and at least one staff
  // entry, and so appears once the list arrives.
  if (role === 'professor' && (listed || isNewDepartment(s))) {
    // An entry found here adds a warning below the fields, and nothing in this part stops the
    // person from going on. An entry with an empty name and the initials CDK reads "Someone (CDK)
    // is already on the staff list".
    const same = sameInitials(s);
    // NOT_LISTED goes through chooseStaff like a real staff id, so that helper has to know it. A
    // null pick is dropped before set, which leaves the earlier choice in the form.
    return (
      <>
        {listed && !isNewDepartment(s) && staff.length > 0 ? (
          <SelectField
            testID="register.screen.member"
            label="Your name on the staff list"
            required
            searchable
            value={f.member_id}
            options={[
              ...staff.map((m) => ({
                value: m.id,
                label: m.full_name || 'Unnamed',
                ...(m.initials ? { sub: m.initials } : {}),
              })),
              { value: NOT_LISTED, label: 'I am not on the list', sub: 'New to the department' },
            ]}
            placeholder="Choose your name"
            onChange={(pick) => pick != null && set(chooseStaff(f, pick, staff))}
            error={errors.member_id ?? null}
          />
        ) : null}
        <Field
          testID="register.screen.staffId"
          label="Staff ID"
          required
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="20SVK51"
          hint="You sign in with this."
          value={f.staff_id}
          onChangeText={(staff_id) => set({ staff_id })}
          error={errors.staff_id ?? null}
        />
        {initialsNeeded(s) ? (
          <Field
            testID="register.screen.initials"
            label="Initials"
            required
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="CDK"
            hint="As the timetable shows you."
            value={f.initials}
            onChangeText={(initials) => set({ initials })}
            error={errors.initials ?? null}
          />
        ) : null}
        {same ? (
          <Block>
            <Notice
              tone="warn"
              text={`${same.full_name || 'Someone'} (${same.initials ?? ''}) is already on the staff list with these initials. If that is you, choose your name from the list above instead.`}
            />
          </Block>
        ) : null}
      </>
    );
  }
  // Reached, for example, by a student who hasn't chosen a department yet: there is no list to
  // identify them against, so the part takes no room.
  return null;
}
