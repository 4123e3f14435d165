// "My resume": the upload panel of one PDF for alumni, and the builder over
// the resume record for everyone else (students, elective students, staff).
import { Stack } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { FadeOut, LinearTransition, ReduceMotion } from '../kit/animated';

import { formatDateTime } from '../core/dates';
import { fileSize } from '../core/files/fileSize';
import { pickFile } from '../core/files/pickFile';
import { openFile } from '../core/files/storage';
import { haptic } from '../kit/haptics';
import { useAuth, useMe } from '../core/session';
import type { SessionContext } from '../core/session/types';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { ToggleRow } from '../kit/choices';
import { confirm } from '../kit/dialogQueue';
import { Field } from '../kit/fields';
import { Card } from '../kit/layout';
import { duration, riseIn } from '../kit/motion';
import { PressableScale } from '../kit/PressableScale';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Loader } from '../kit/states';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { radius, type, useColors } from '../kit/theme';
import {
  CV_CERTIFICATES,
  CV_STYLES,
  defaultCourse,
  emptyCv,
  EMPTY_EDUCATION,
  EMPTY_EXPERIENCE,
  EMPTY_PROJECT,
  loadCv,
  MAX_ENTRIES,
  saveCv,
  type CvData,
  type CvStyle,
  type LoadedCv,
} from './cv';
import { printResume, type PrintKind } from './cvActions';
import { previewCv, shareCv, type CvPageFacts } from './cvHtml';
import { loadMyResume, removeMyResume, saveMyResume } from './resume';
import { RESUME_MAX_PDF } from './statuses';
import { showFailure } from '../core/failureDialog';

export function ResumePage() {
  const { isAlumni } = useAuth();
  return isAlumni ? <AlumniResume /> : <MyResume />;
}

/** The page facts of the person's resume. */
export function pageFacts(
  auth: Pick<SessionContext, 'settings' | 'isElective' | 'className'>,
  me: { class_id?: string | null; home_department?: string | null },
): CvPageFacts {
  return {
    department: auth.isElective ? '' : (auth.settings?.department_name ?? ''),
    college: auth.settings?.college_name ?? '',
    className: auth.isElective
      ? (me.home_department ?? '')
      : me.class_id
        ? auth.className(me.class_id)
        : '',
  };
}

/** Keys of added entry cards carry the time of adding. */
const addedAt = () => Date.now();

type ListName = 'education' | 'experience' | 'projects';
const TEMPLATES = {
  education: EMPTY_EDUCATION,
  experience: EMPTY_EXPERIENCE,
  projects: EMPTY_PROJECT,
} as const;
const leaving = FadeOut.duration(duration.fast).reduceMotion(ReduceMotion.System);
const sliding = LinearTransition.duration(duration.base).reduceMotion(ReduceMotion.System);

function MyResume() {
  const me = useMe();
  const auth = useAuth();
  const facts = pageFacts(auth, me);
  const fallback = () =>
    emptyCv({
      name: defaultCourse(facts.className, auth.settings?.department_name),
      institution: facts.college,
    });
  const load = useLoad<LoadedCv>(() => loadCv(me.id, fallback()), [me.id]);
  const [work, setWork] = useState<CvData | null>(null);
  const [keys, setKeys] = useState<Record<ListName, string[]> | null>(null);
  const [saving, setSaving] = useState(false);
  const [making, setMaking] = useState<PrintKind | null>(null);
  const cv = work ?? load.data?.cv ?? null;

  const change = (next: (cv: CvData) => CvData) =>
    setWork((w) => ((w ?? load.data) ? next(w ?? (load.data as LoadedCv).cv) : w));
  const set = <K extends keyof CvData>(field: K, value: CvData[K]) =>
    change((c) => ({ ...c, [field]: value }));
  const keysOf = (name: ListName): string[] =>
    keys?.[name] ?? (cv ? cv[name].map((_, i) => `${name}-${i}`) : []);
  const setKeysOf = (name: ListName, next: string[]) =>
    setKeys((k) => ({
      education: keysOf('education'),
      experience: keysOf('experience'),
      projects: keysOf('projects'),
      ...k,
      [name]: next,
    }));

  const addEntry = (name: ListName) => {
    if (!cv || cv[name].length >= MAX_ENTRIES) return;
    setKeysOf(name, [...keysOf(name), `${name}-new-${addedAt()}`]);
    change((c) => ({ ...c, [name]: [...c[name], { ...TEMPLATES[name] }] }));
  };
  const removeEntry = (name: ListName, at: number) => {
    setKeysOf(
      name,
      keysOf(name).filter((_, i) => i !== at),
    );
    change((c) => ({ ...c, [name]: (c[name] as unknown[]).filter((_, i) => i !== at) }) as CvData);
  };
  const setEntry = (name: ListName, at: number, field: string, value: string) =>
    change(
      (c) =>
        ({
          ...c,
          [name]: (c[name] as Record<string, string>[]).map((e, i) =>
            i === at ? { ...e, [field]: value } : e,
          ),
        }) as CvData,
    );

  const save = async (quiet: boolean): Promise<boolean> => {
    if (!cv) return false;
    setSaving(true);
    try {
      await saveCv(me.id, cv);
      if (!quiet) {
        haptic.success();
        toast('Resume saved.');
      }
      return true;
    } catch (e) {
      void showFailure('Could not save your resume', e);
      return false;
    } finally {
      setSaving(false);
    }
  };
  const makePdf = async (kind: PrintKind) => {
    if (!cv) return;
    await printResume(kind, {
      changed: work !== null,
      save: () => save(true),
      print: () => (kind === 'preview' ? previewCv : shareCv)(cv, me, facts),
      fail: (title, e) => void showFailure(title, e),
      busy: setMaking,
    });
  };

  const footer = cv ? (
    <View style={styles.footer}>
      <Button
        style={[styles.footerButton, { flexGrow: 1 }]}
        label="Save"
        variant="outlined"
        loading={saving}
        onPress={() => void save(false)}
        testID="cv.save"
      />
      <Button
        style={[styles.footerButton, { flexGrow: 1.2 }]}
        label="Preview"
        variant="tonal"
        icon="eye-outline"
        loading={making === 'preview'}
        onPress={() => void makePdf('preview')}
        testID="cv.preview"
      />
      <Button
        style={[styles.footerButton, { flexGrow: 1.1 }]}
        label="PDF"
        icon="share-outline"
        loading={making === 'pdf'}
        onPress={() => void makePdf('pdf')}
        testID="cv.pdf"
      />
    </View>
  ) : undefined;

  const entryCards = (
    name: ListName,
    fields: (e: Record<string, string>, at: number) => ReactNode,
    addLabel: string,
  ) => {
    if (!cv) return null;
    const list = cv[name] as Record<string, string>[];
    const ks = keysOf(name);
    return (
      <>
        {list.map((e, at) => (
          <Animated.View
            key={ks[at] ?? `${name}-${at}`}
            entering={riseIn(duration.medium)}
            exiting={leaving}
            layout={sliding}
          >
            <Card style={styles.entry} testID={`cv.${name}.${at}`}>
              {fields(e, at)}
              <Button
                small
                variant="text"
                icon="trash-outline"
                label="Remove"
                onPress={() => removeEntry(name, at)}
                testID={`cv.${name}.${at}.remove`}
              />
            </Card>
          </Animated.View>
        ))}
        {list.length < MAX_ENTRIES ? (
          <Button
            small
            variant="outlined"
            icon="add"
            label={addLabel}
            onPress={() => addEntry(name)}
            testID={`cv.${name}.add`}
          />
        ) : null}
      </>
    );
  };
  const entryField = (
    name: ListName,
    at: number,
    e: Record<string, string>,
    field: string,
    label: string,
    max: number,
    extra: { placeholder?: string; multiline?: boolean } = {},
  ) => (
    <Field
      label={label}
      maxLength={max}
      value={e[field] ?? ''}
      onChangeText={(t) => setEntry(name, at, field, t)}
      testID={`cv.${name}.${at}.${field}`}
      {...extra}
    />
  );

  return (
    <Screen
      footer={footer}
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="cv.screen"
    >
      <Stack.Screen options={{ title: 'My resume' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={!!cv}
      >
        {cv ? (
          <View testID="cv.form">
            <Muted>
              Fill in what you want on your resume. Your name, D.No., class, phone, email, photo,
              certificates and awards are added for you. Only you can see this.
              {load.data?.savedAt ? ` Last saved ${formatDateTime(load.data.savedAt)}.` : ''}
            </Muted>
            <Section title="Style">
              <StylePicker value={cv.style} onChange={(s) => set('style', s)} />
            </Section>
            <Section title="About you">
              <Field
                label="Career objective"
                hint="Two or three lines: the work you want and what you bring."
                multiline
                maxLength={600}
                placeholder="A commerce graduate keen on marketing, looking for an internship where I can…"
                value={cv.objective}
                onChangeText={(t) => set('objective', t)}
                testID="cv.objective"
              />
              <Field
                label="LinkedIn or portfolio link"
                autoCapitalize="none"
                keyboardType="url"
                maxLength={200}
                value={cv.linkedin}
                onChangeText={(t) => set('linkedin', t)}
                testID="cv.linkedin"
              />
              <Field
                label="Address (optional)"
                maxLength={300}
                placeholder="Town, district"
                value={cv.address}
                onChangeText={(t) => set('address', t)}
                testID="cv.address"
              />
            </Section>
            <Section title="Education">
              {entryCards(
                'education',
                (e, at) => (
                  <>
                    {entryField('education', at, e, 'course', 'Course', 120, {
                      placeholder: 'B.B.A. / Higher Secondary (HSC)',
                    })}
                    {entryField('education', at, e, 'institution', 'College or school', 160)}
                    <View style={styles.side}>
                      <View style={{ flex: 1 }}>
                        {entryField('education', at, e, 'year', 'Year', 30, {
                          placeholder: '2024 – 2027',
                        })}
                      </View>
                      <View style={{ flex: 1 }}>
                        {entryField('education', at, e, 'score', 'Marks or CGPA', 30, {
                          placeholder: '85% / 8.2 CGPA',
                        })}
                      </View>
                    </View>
                  </>
                ),
                'Add education',
              )}
            </Section>
            <Section title="Internships and experience">
              {entryCards(
                'experience',
                (e, at) => (
                  <>
                    {entryField('experience', at, e, 'role', 'Role', 120, {
                      placeholder: 'Marketing intern',
                    })}
                    {entryField(
                      'experience',
                      at,
                      e,
                      'organisation',
                      'Company or organisation',
                      160,
                    )}
                    {entryField('experience', at, e, 'period', 'When', 60, {
                      placeholder: 'May – June 2026',
                    })}
                    {entryField('experience', at, e, 'details', 'What you did', 400, {
                      multiline: true,
                    })}
                  </>
                ),
                'Add an internship or job',
              )}
            </Section>
            <Section title="Projects">
              {entryCards(
                'projects',
                (e, at) => (
                  <>
                    {entryField('projects', at, e, 'title', 'Project', 120, {
                      placeholder: 'Market survey on…',
                    })}
                    {entryField('projects', at, e, 'details', 'What you did', 400, {
                      multiline: true,
                    })}
                  </>
                ),
                'Add a project',
              )}
            </Section>
            <Section title="Skills and more">
              <Field
                label="Skills"
                hint="Separate them with commas."
                maxLength={400}
                placeholder="Spreadsheets, Tally, Public speaking, Canva"
                value={cv.skills}
                onChangeText={(t) => set('skills', t)}
                testID="cv.skills"
              />
              <Field
                label="Languages"
                maxLength={200}
                placeholder="English, Tamil"
                value={cv.languages}
                onChangeText={(t) => set('languages', t)}
                testID="cv.languages"
              />
              <Field
                label="Achievements"
                hint="One on each line. Your best-student awards are added for you."
                multiline
                maxLength={1500}
                placeholder="First prize, business quiz, 2026"
                value={cv.achievements}
                onChangeText={(t) => set('achievements', t)}
                testID="cv.achievements"
              />
              <Field
                label="Interests"
                maxLength={300}
                placeholder="Cricket, photography"
                value={cv.interests}
                onChangeText={(t) => set('interests', t)}
                testID="cv.interests"
              />
            </Section>
            <Section title="On the PDF">
              <ToggleRow
                label="My photo"
                value={cv.showPhoto}
                onChange={(v) => set('showPhoto', v)}
                testID="cv.showPhoto"
              />
              <ToggleRow
                label="My certificates"
                hint={`From More › My certificates (up to ${CV_CERTIFICATES}).`}
                value={cv.showCertificates}
                onChange={(v) => set('showCertificates', v)}
                testID="cv.showCertificates"
              />
              <ToggleRow
                label="My date of birth"
                value={cv.showDob}
                onChange={(v) => set('showDob', v)}
                testID="cv.showDob"
              />
            </Section>
          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

function StylePicker({ value, onChange }: { value: CvStyle; onChange: (s: CvStyle) => void }) {
  return (
    <View role="radiogroup" aria-label="Style" style={styles.styles}>
      {CV_STYLES.map((s) => (
        <StyleCard
          key={s.value}
          label={s.label}
          hint={s.hint}
          value={s.value}
          on={s.value === value}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

function StyleCard({
  label,
  hint,
  value,
  on,
  onChange,
}: {
  label: string;
  hint: string;
  value: CvStyle;
  on: boolean;
  onChange: (s: CvStyle) => void;
}) {
  const c = useColors();
  const [pressed, setPressed] = useState(false);
  return (
    <PressableScale
      role="radio"
      aria-checked={on}
      accessibilityLabel={`${label}. ${hint}`}
      onPress={() => onChange(value)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      testID={`cv.style.${value}`}
      style={[
        styles.styleCard,
        on
          ? { borderWidth: 2, borderColor: c.ombrel, backgroundColor: c.ombrelSoft }
          : {
              borderWidth: 1,
              borderColor: c.line,
              backgroundColor: pressed ? c.surfaceHigh : c.surface,
            },
      ]}
    >
      <Thumb style={value} />
      <View style={{ flex: 1 }}>
        <Text style={[type.titleM, { color: c.ink }]}>{label}</Text>
        <Text style={[type.bodyM, { color: c.ink2 }]}>{hint}</Text>
      </View>
    </PressableScale>
  );
}

const bar = (w: number | `${number}%`, h: number, bg: string, extra: object = {}) => ({
  width: w,
  height: h,
  backgroundColor: bg,
  borderRadius: 1,
  marginBottom: 2,
  ...extra,
});

/** A miniature page of the style, drawn from bars, dots and blocks. */
export function Thumb({ style }: { style: CvStyle }) {
  const V = (p: object, key?: string) => <View key={key} style={p} />;
  let body: ReactNode;
  if (style === 'modern') {
    body = (
      <View style={{ flexDirection: 'row', flex: 1 }}>
        <View style={{ width: 17, backgroundColor: '#133B45', padding: 2, alignItems: 'center' }}>
          {V({ width: 9, height: 9, borderRadius: 5, backgroundColor: '#DCECEC', marginBottom: 3 })}
          {V(bar('90%', 2, '#8ED4C9'))}
          {V(bar('80%', 1.5, 'rgba(220,236,236,0.6)'))}
          {V(bar('80%', 1.5, 'rgba(220,236,236,0.6)'))}
          {V(bar('90%', 2, '#8ED4C9', { marginTop: 3 }))}
          {V(bar('70%', 3, 'rgba(220,236,236,0.3)', { borderRadius: 2 }))}
          {V(bar('60%', 3, 'rgba(220,236,236,0.3)', { borderRadius: 2 }))}
        </View>
        <View style={{ flex: 1, padding: 3 }}>
          {V(bar('85%', 3, '#133B45'))}
          {V(bar('60%', 2, '#1F8A7D'))}
          {V(bar('100%', 5, '#E8F4F2', { borderLeftWidth: 1, borderLeftColor: '#1F8A7D' }))}
          {V(bar('40%', 2, '#133B45', { marginTop: 2 }))}
          {[0, 1].map((i) => (
            <View key={i} style={{ flexDirection: 'row', gap: 1 }}>
              {V({
                width: 3,
                height: 3,
                borderRadius: 2,
                borderWidth: 0.7,
                borderColor: '#1F8A7D',
              })}
              <View style={{ flex: 1 }}>
                {V(bar('75%', 1.5, '#1E2632'))}
                {V(bar('90%', 1, '#B0B6BE'))}
              </View>
            </View>
          ))}
          {V(bar('40%', 2, '#133B45', { marginTop: 2 }))}
          {V(bar('75%', 1.5, '#1E2632'))}
        </View>
      </View>
    );
  } else if (style === 'simple') {
    body = (
      <View style={{ flex: 1, padding: 4, alignItems: 'center' }}>
        {V(bar('70%', 3, '#111111'))}
        {V(bar('55%', 1.5, '#888888'))}
        {V(bar('85%', 1.5, '#888888'))}
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ width: '100%', marginTop: 2, alignItems: 'center' }}>
            {V(bar('45%', 2, '#333333', { alignSelf: 'flex-start' }))}
            {V(bar('100%', 0.7, '#111111'))}
            {V(bar('100%', 1, '#AAAAAA'))}
            {V(bar('85%', 1, '#AAAAAA', { alignSelf: 'flex-start' }))}
          </View>
        ))}
      </View>
    );
  } else {
    body = (
      <View style={{ flex: 1, padding: 4 }}>
        <View style={{ flexDirection: 'row', gap: 2, alignItems: 'center' }}>
          {V({ width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: '#1C3557' })}
          <View style={{ flex: 1 }}>
            {V(bar('90%', 3, '#14294A'))}
            {V(bar('70%', 1.5, '#8A929C'))}
          </View>
        </View>
        {V(bar('100%', 1, '#1C3557', { marginTop: 1 }))}
        {V(bar('40%', 2, '#1C3557', { marginTop: 2 }))}
        {[0, 1].map((i) => (
          <View key={i} style={{ flexDirection: 'row', gap: 2 }}>
            {V(bar(6, 1.5, '#8A929C'))}
            <View style={{ flex: 1 }}>
              {V(bar('80%', 1.5, '#1C3557'))}
              {V(bar('95%', 1, '#B0B6BE'))}
            </View>
          </View>
        ))}
        {V(bar('40%', 2, '#1C3557', { marginTop: 2 }))}
        <View style={{ flexDirection: 'row', gap: 2 }}>
          {V(bar(6, 1.5, '#8A929C'))}
          {V(bar('60%', 1.5, '#1C3557'))}
        </View>
        <View style={{ flexDirection: 'row', gap: 2, marginTop: 2 }}>
          {[0, 1, 2].map((i) => V(bar(10, 3, '#E6ECF3', { borderRadius: 2 }), String(i)))}
        </View>
      </View>
    );
  }
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.thumb}
    >
      {body}
    </View>
  );
}

type Busy = 'add' | 'open' | 'remove' | null;

function AlumniResume() {
  const c = useColors();
  const me = useMe();
  const load = useLoad<string | null>(() => loadMyResume(me.id), [me.id]);
  const [busy, setBusy] = useState<Busy>(null);
  const path = load.data ?? null;

  const add = async () => {
    setBusy('add');
    try {
      const file = await pickFile('pdf', RESUME_MAX_PDF);
      if (file) {
        await saveMyResume(me, file, path);
        haptic.success();
        toast(path ? 'Resume replaced.' : 'Resume added.');
        await load.refetch();
      }
    } catch (e) {
      void showFailure('Could not add it', e);
    } finally {
      setBusy(null);
    }
  };
  const open = async () => {
    if (!path) return;
    setBusy('open');
    try {
      await openFile(path);
    } catch (e) {
      void showFailure('Could not open it', e);
    } finally {
      setBusy(null);
    }
  };
  const remove = async () => {
    const yes = await confirm(
      'Remove your resume?',
      'The department will no longer see it. You can add one again any time.',
      'Remove',
    );
    if (!yes) return;
    setBusy('remove');
    try {
      await removeMyResume(me.id, path);
      toast('Resume removed.');
      await load.refetch();
    } catch (e) {
      void showFailure('Could not remove it', e);
    } finally {
      setBusy(null);
    }
  };

  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="cv.alumni.screen"
    >
      <Stack.Screen options={{ title: 'My resume' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={load.data !== undefined}
      >
        <Muted style={styles.intro}>
          {`Put up your own resume as a PDF, up to ${fileSize(RESUME_MAX_PDF)}. The department’s admins, head and alumni coordinators can open it, for placements, alumni talks and the college’s records.`}
        </Muted>
        {path ? (
          <Card testID="cv.alumni.stored">
            <View style={styles.storedTop}>
              <View style={[styles.disc, { backgroundColor: c.ombrelSoft }]}>
                <Ionicons name="document-text-outline" size={22} color={c.ombrel} />
              </View>
              <View style={{ flex: 1 }}>
                <Text style={[type.titleM, { color: c.ink }]}>Your resume</Text>
                <Muted>PDF · the department can see it</Muted>
              </View>
            </View>
            <View style={styles.buttons}>
              <Button
                small
                variant="outlined"
                icon="open-outline"
                label="Open"
                loading={busy === 'open'}
                onPress={() => void open()}
                testID="cv.alumni.open"
              />
              <Button
                small
                variant="tonal"
                icon="swap-horizontal-outline"
                label="Replace"
                loading={busy === 'add'}
                disabled={busy === 'open' || busy === 'remove'}
                onPress={() => void add()}
                testID="cv.alumni.replace"
              />
              <Button
                small
                variant="text"
                label="Remove"
                loading={busy === 'remove'}
                disabled={busy === 'open' || busy === 'add'}
                onPress={() => void remove()}
                testID="cv.alumni.remove"
              />
            </View>
          </Card>
        ) : (
          <Card style={styles.emptyCard} testID="cv.alumni.empty">
            <Ionicons name="cloud-upload-outline" size={32} color={c.ink2} />
            <Text style={[type.titleM, { color: c.ink }]}>No resume yet</Text>
            <Muted style={{ textAlign: 'center' }}>
              Save your resume as a PDF from a word processor, an online document editor or a design
              tool, then add it here.
            </Muted>
            <Button
              icon="add"
              label="Add my resume (PDF)"
              loading={busy === 'add'}
              onPress={() => void add()}
              testID="cv.alumni.add"
            />
          </Card>
        )}
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 8 },
  // Each starts from its own label's width and shares out the rest, so a
  // phone of 360 points still shows every label whole.
  footerButton: { flexBasis: 'auto', flexShrink: 1, paddingHorizontal: 12 },
  entry: { marginBottom: 10, gap: 4 },
  side: { flexDirection: 'row', gap: 8 },
  styles: { gap: 8 },
  styleCard: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: radius.md,
    alignItems: 'center',
  },
  thumb: {
    width: 52,
    height: 72,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D5D9DE',
    borderRadius: 4,
    overflow: 'hidden',
  },
  intro: { marginBottom: 12 },
  storedTop: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12, flexWrap: 'wrap' },
  emptyCard: { alignItems: 'center', gap: 8, paddingVertical: 20 },
});
