import { useEffect, useEffectEvent } from 'react';

import { onOSAction, type OSActionListener } from './osBridge';

/**
 * Listens for system actions while the calling component is shown. The listener stays registered
 * across draws and always calls the handler of the latest draw.
 */
export function useOSAction(handler: OSActionListener): void {
  const onAction = useEffectEvent(handler);
  useEffect(() => onOSAction((id, detail) => onAction(id, detail)), []);
}
