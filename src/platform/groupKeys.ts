import type { InstallGroupKeys } from './groupKeys.types';

// Phones have no arrow keys; screen readers there move through tabs and radios themselves.
export const installGroupKeys: InstallGroupKeys = () => () => {};
