import React, { useContext } from 'react';

import { NavigationContext, usePreventRemove } from '@react-navigation/native';

function StackGuard({ active }: { active: boolean }) {
  usePreventRemove(active, () => undefined);
  return null;
}

/**
 * While `active`, the page it stands in cannot be taken off the stack: the back key, the browser's
 * back (whose address is put back) and any pop or reset are refused. Outside a stack screen (a page
 * drawn on its own, as in tests) it does nothing.
 */
export function LeaveGuard({ active }: { active: boolean }): React.ReactElement | null {
  const navigation = useContext(NavigationContext);
  return navigation ? <StackGuard active={active} /> : null;
}
