import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import type { Said } from '../masking/said';

const MESSAGE_DURATION_MS = 4000;

/**
 * What a screen asks to show: the app's own words with untrusted parts from outside the app, which the
 * host's `redact` alone masks, or a plain text, which it masks whole as untrusted text.
 */
type MessageText = Said | string;

/**
 * Shows a message. A failure names the work that it answers (such as "sign-in"), so that a later
 * success of that work can take it away.
 */
type Show = (text: MessageText, answers?: string) => void;
/** Takes away the message shown, if it answers this work. */
type Withdraw = (answers: string) => void;

interface Shown {
  text: string;
  id: number;
  answers: string | undefined;
  visible: boolean;
}

const TransientMessageContext = createContext<{ show: Show; withdraw: Withdraw } | undefined>(
  undefined,
);

interface HostProps {
  children: ReactNode;
  /** Every text passes through it before it is shown: it masks the secrets the app holds. */
  redact: (text: MessageText) => string;
}

/** One message line at the foot of the window; it outlives the screen that showed it. */
export function TransientMessageHost({ children, redact }: HostProps) {
  const [message, setMessage] = useState<Shown | undefined>();
  const shown = useRef(0);
  const [messages] = useState(() => ({
    show: (text: MessageText, answers?: string) => {
      shown.current += 1;
      setMessage({ text: redact(text), id: shown.current, answers, visible: true });
    },
    withdraw: (answers: string) =>
      setMessage((current) =>
        current?.answers === answers ? { ...current, visible: false } : current,
      ),
  }));
  const hide = useCallback(
    () => setMessage((current) => current && { ...current, visible: false }),
    [],
  );
  return (
    <TransientMessageContext.Provider value={messages}>
      {children}
      {/* Drawn after the screens, at the window's foot, so it lies above them. Not in a portal: a
          portal would mount with a second drawing before the first screen is on show. */}
      <Snackbar
        key={message?.id}
        visible={message?.visible ?? false}
        onDismiss={hide}
        duration={MESSAGE_DURATION_MS}
      >
        {message?.text ?? ''}
      </Snackbar>
    </TransientMessageContext.Provider>
  );
}

function useMessages() {
  const messages = useContext(TransientMessageContext);
  if (!messages) throw new Error('useTransientMessage needs a TransientMessageHost above it');
  return messages;
}

export function useTransientMessage(): Show {
  return useMessages().show;
}

export function useWithdrawMessage(): Withdraw {
  return useMessages().withdraw;
}
