import { AppLayout } from '../../shell/startup/AppLayout';

export { ErrorBoundary } from '../../shell/startup/ErrorScreen';

// A screen opened by address or link gets the tabs beneath it, so its header
// always has a way back.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function AppLayoutRoute() {
  return <AppLayout />;
}
