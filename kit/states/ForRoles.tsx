// A screen meant for some roles: the screen itself for those it is for, and
// one clear state with a way back for anyone else. The inner screen is not
// drawn for the others, so none of its loads start. The service still
// decides what each person may read and change.
import type { ReactNode } from 'react';
import { Stack } from 'expo-router';

import { Button } from '../Button';
import { Screen } from '../Screen';
import { fitsAudience, notForYouTitle, type Audience, type AudienceFlags } from './audience';
import { Empty, Loading } from './blocks';
import { registeredWayBack } from './wayBack';

export type RefusalProps = {
  title: string;
  /** A line under the title saying more, such as where to go instead. */
  message?: string;
  /** Replaces the "Go back" button, for a screen with a better way on. */
  action?: ReactNode;
  /** What "Go back" does; by default the app's back rule, which the start-up registers. */
  onBack?: () => void;
  testID?: string;
};

/** A refusal with a way back: the screen is there, but not for this person. */
export function Refusal({ title, message, action, onBack, testID = 'kit.notForYou' }: RefusalProps) {
  const back = onBack ?? registeredWayBack();
  return (
    <Empty
      icon="lock-closed-outline"
      title={title}
      message={message}
      testID={testID}
      action={
        action ??
        (back ? (
          <Button
            label="Go back"
            variant="outlined"
            onPress={() => back()}
            testID={`${testID}.back`}
          />
        ) : undefined)
      }
    />
  );
}

export type NotForYouProps = Omit<RefusalProps, 'title'> & {
  who: Audience;
  /**
   * The screen's own sentence of who it is for, said alone in place of
   * "This screen is for …" (which a message would only repeat).
   */
  notice?: string;
};

/** "This screen is for …", or the screen's own notice, with a way back. */
export function NotForYou({ who, notice, ...rest }: NotForYouProps) {
  return <Refusal title={notice ?? notForYouTitle(who)} {...rest} />;
}

export type ForRolesProps = NotForYouProps & {
  /** The signed-in person's role flags, as the session gives them. */
  flags: AudienceFlags & { sharedReady: boolean };
  /** Decides in place of the audience's own test, where the screen knows more (a class representative). */
  allowed?: boolean;
  /** A tab screen's large title, drawn on the refusal too. */
  tab?: string;
  /** The header title, for a screen that sets its own. */
  title?: string;
  /** The frame of the refusal, usually the screen's own frame id. */
  screenTestID?: string;
  children: ReactNode;
};

export function ForRoles({
  flags,
  allowed,
  tab,
  title,
  screenTestID,
  children,
  ...state
}: ForRolesProps) {
  if (allowed ?? fitsAudience(state.who, flags)) return children;
  return (
    <Screen tab={tab !== undefined} title={tab} testID={screenTestID}>
      {title ? <Stack.Screen options={{ title }} /> : null}
      {/* The head-of-department, coordinator, owner and viewer flags come with
          the department's data: until it is in, a "no" may still turn. */}
      {flags.sharedReady ? <NotForYou {...state} /> : <Loading />}
    </Screen>
  );
}
