// What students and others see on the professor's attendance screens.
import { Screen } from '../kit/Screen';
import { Empty } from '../kit/states/blocks';

export function StaffOnly({ testID }: { testID: string }) {
  return (
    <Screen testID={testID}>
      <Empty
        testID={`${testID}.staff-only`}
        icon="lock-closed-outline"
        title="For professors"
        message="Professors take attendance here. To mark yourself present, open More › Mark me present."
      />
    </Screen>
  );
}
