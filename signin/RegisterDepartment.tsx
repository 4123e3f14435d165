// The department part of the registration form: the department, a new
// department's details, the admin claim and its code.
import { Chips, Checkbox } from '../kit/choices';
import { Field, SelectField } from '../kit/fields';
import { Gap } from '../kit/layout';
import { Notice } from '../kit/states';
import { Label, Muted } from '../kit/text';
import { space } from '../kit/theme';
import {
  codeNeeded,
  departmentOptions,
  isClosed,
  isNewDepartment,
  isStudentLike,
  listedDepartment,
  type RegisterForm,
  type RegisterState,
} from './registerForm';
import type { RegisterErrors } from './registerRules';
import { Block } from './RegisterBlock';

/**
 * Shows the department fields without holding state of its own: values come in through s, and
 * edits leave as patches through set or through the two callbacks added in Props. What appears
 * depends on the role, the chosen department and the helpers of registerForm, so one choice can
 * open or close later fields on the next render. RegisterIds and RegisterPersonal build their
 * props on PartProps too, so a change to this type reaches all three parts of the form.
 */
export type PartProps = {
  s: RegisterState;
  /**
   * While false, the department placeholder says that the list is loading. The notice that no
   * department is set up waits for true, so an empty list isn't announced before loading has
   * ended.
   */
  loaded: boolean;
  /**
   * Looked up by field name. A field without an entry gives undefined, which the parts turn into
   * null before they pass it on.
   */
  errors: RegisterErrors;
  /**
   * Takes just the changed fields: typing BBA as the short name sends { short_name: 'BBA' }. The
   * parts rely on the owner of the state to keep the fields that a patch leaves out.
   */
  set: (patch: Partial<RegisterForm>) => void;
};

/**
 * The value, not the label, goes into the form: choosing Shift II sends { shift: 2 }. Zero is a
 * real choice here, so a truthiness test on shift would mistake One shift for no answer.
 */
const SHIFTS = [
  { value: 0, label: 'One shift' },
  { value: 1, label: 'Shift I' },
  { value: 2, label: 'Shift II' },
];

type Props = PartProps & {
  /**
   * Handed straight to the select field as its onChange, so it has to accept null as well as an
   * id. A department choice doesn't go through set.
   */
  chooseDepartment: (id: string | null) => void;
  /**
   * Receives the wanted value, not a request to toggle: with the box ticked, a press calls it with
   * false. The flag is read from s itself, while set patches the fields of s.form.
   */
  setClaimAdmin: (on: boolean) => void;
};

export function RegisterDepartment({ s, loaded, errors, set, chooseDepartment, setClaimAdmin }: Props) {
  const { role, form: f } = s;
  const elective = role === 'elective';
  // May be empty, so the claim checkbox tests it before reading has_admin. That test is "not
  // true", so false, null and undefined each count as having no admin and let a professor see the
  // box.
  const dept = listedDepartment(s);
  // Opens the new department's details and also picks the hint under the code field. Whether the
  // code field shows at all is decided by codeNeeded, not by this flag.
  const isNew = isNewDepartment(s);
  return (
    <>
      {elective ? (
        <Muted style={{ marginBottom: space.md }}>
          For students of another department who take one of this department’s electives. Choose the department
          that teaches it.
        </Muted>
      ) : null}
      <SelectField
        testID="register.screen.department"
        label={elective ? 'Department teaching your elective' : 'Department'}
        required
        searchable
        value={f.department_id}
        options={departmentOptions(role, s.departments)}
        placeholder={!loaded ? 'Loading departments…' : elective ? 'Choose the department' : 'Choose your department'}
        onChange={chooseDepartment}
        error={errors.department_id ?? null}
      />
      {isStudentLike(role) && loaded && s.departments.length === 0 ? (
        <Block>
          <Notice text="No department is set up yet. A professor of your department registers it first." />
        </Block>
      ) : null}
      {isClosed(s) ? (
        <Block>
          <Notice
            tone="warn"
            icon="lock-closed"
            text="This department has closed registration. Ask its admin for help."
            testID="register.screen.closed"
          />
        </Block>
      ) : null}
      {isNew ? (
        <>
          <Block>
            <Notice
              tone="accent"
              icon="key-outline"
              text="You become this department’s admin. You load its D.No. and staff lists, add its classes and timetable, and approve people when they register."
            />
          </Block>
          <Field
            testID="register.screen.newDepartment"
            label="Department name"
            required
            autoCapitalize="words"
            placeholder="Business Administration"
            value={f.new_department}
            onChangeText={(new_department) => set({ new_department })}
            error={errors.new_department ?? null}
          />
          <Field
            label="Short name"
            autoCapitalize="characters"
            placeholder="BBA"
            hint="Used in class names, as in “II BBA A”."
            value={f.short_name}
            onChangeText={(short_name) => set({ short_name })}
          />
          <Field
            label="College"
            autoCapitalize="words"
            value={f.college_name}
            onChangeText={(college_name) => set({ college_name })}
          />
          <Label text="Shift" />
          <Chips options={SHIFTS} value={f.shift} onChange={(shift) => set({ shift })} testID="register.screen.shift" />
          <Gap size={space.lg} />
        </>
      ) : null}
      {role === 'professor' && dept && dept.has_admin !== true ? (
        <Block>
          <Checkbox
            testID="register.screen.claimAdmin"
            checked={s.claimAdmin}
            onPress={() => setClaimAdmin(!s.claimAdmin)}
            label="Make me this department’s admin"
            sub="Nobody runs this department in the app yet. Its admin loads the D.No. and staff lists, sets the timetable and approves people. Usually the Head of Department or a coordinator. You need the department code from the app’s owner."
          />
        </Block>
      ) : null}
      {codeNeeded(s) ? (
        <Field
          testID="register.screen.claimCode"
          label="Department code (from the app’s owner)"
          required
          autoCapitalize="characters"
          autoCorrect={false}
          hint={
            isNew
              ? 'Ask the app’s owner for the new-department code. It keeps strangers from setting up departments.'
              : 'Ask the app’s owner for your department’s code. Each department has its own, so only the right person becomes its admin.'
          }
          value={f.claim_code}
          onChangeText={(claim_code) => set({ claim_code })}
          error={errors.claim_code ?? null}
        />
      ) : null}
    </>
  );
}
