import { AppLayout } from '../../core/startup/AppLayout';

export { ErrorBoundary } from '../../core/startup/ErrorScreen';

export default function AppLayoutRoute() {
  return <AppLayout />;
}
