import { TabsLayout } from '@/components/shell/TabsLayout';

// One route file for every platform: the tab bar's twins live with the shell. Twin route files
// would both be routes, and the router loads each layout it finds before it picks the platform's.
export default TabsLayout;
