import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

const MESSAGE_DURATION_MS = 4000;

type Show = (text: string) => void;

const TransientMessageContext = createContext<Show | undefined>(undefined);

interface HostProps {
  children: ReactNode;
  /** Every text passes through it before it is shown: it masks the secrets the app holds. */
  redact: (text: string) => string;
}

/** One message line at the foot of the window; it outlives the screen that showed it. */
export function TransientMessageHost({ children, redact }: HostProps) {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  const shown = useRef(0);
  const show = useCallback<Show>(
    (text) => {
      shown.current += 1;
      setMessage({ text: redact(text), id: shown.current });
    },
    [redact],
  );
  return (
    <TransientMessageContext.Provider value={show}>
      {children}
      {/* Drawn after the screens, at the window's foot, so it lies above them. Not in a portal: a
          portal would mount with a second drawing before the first screen is on show. */}
      <Snackbar
        key={message?.id}
        visible={message !== undefined}
        onDismiss={() => setMessage(undefined)}
        duration={MESSAGE_DURATION_MS}
      >
        {message?.text ?? ''}
      </Snackbar>
    </TransientMessageContext.Provider>
  );
}

export function useTransientMessage(): Show {
  const show = useContext(TransientMessageContext);
  if (!show) throw new Error('useTransientMessage needs a TransientMessageHost above it');
  return show;
}
