import { useEffect, useRef, useState } from 'react';

import { useText } from '../i18n/app-locale-language';
import { announcePolitely } from '../platform/announce-politely';
import type { Connection } from '../platform/connectivity-events';
import { useServices } from '../services/services';

/** How long a notice of the network dropping or returning stays up. */
export const CONNECTION_NOTICE_MS = 3000;

/** The catalogue's text for a notice. */
export function noticeTextKey(connection: Connection) {
  return connection === 'online' ? 'flushbar_online_message' : 'flushbar_offline_message';
}

/**
 * Follows the network: its return is a change of the screen's surroundings (one redraw), its loss
 * is not. Either change puts up a notice for a few seconds; the latest replaces the one before.
 */
export function useConnectionNotice(requestRedraw: () => void): Connection | null {
  const { connectivity, clock } = useServices();
  const [notice, setNotice] = useState<Connection | null>(null);
  const text = useText();
  const latestText = useRef(text);
  useEffect(() => {
    latestText.current = text;
  }, [text]);
  useEffect(() => {
    let cancelTimer = () => {};
    const unsubscribe = connectivity.subscribe((connection) => {
      if (connection === 'online') requestRedraw();
      cancelTimer();
      setNotice(connection);
      announcePolitely(latestText.current(noticeTextKey(connection)));
      cancelTimer = clock.setTimeout(() => setNotice(null), CONNECTION_NOTICE_MS);
    });
    return () => {
      unsubscribe();
      cancelTimer();
    };
  }, [connectivity, clock, requestRedraw]);
  return notice;
}
