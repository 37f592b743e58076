/*
 * Gives the tab group its layout by passing on the shell's TabsLayout.
 */
import { TabsLayout } from '@/shell/TabsLayout';

export default TabsLayout;
