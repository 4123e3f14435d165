/*
 * Layout route of the tab group; TabsLayout does all the work.
 */
import { TabsLayout } from '../../../shell/tabs/TabsLayout';

export default function TabsLayoutRoute() {
  return <TabsLayout />;
}
