/** Tells the origin's other tabs which secret changed, and hears theirs. */
export interface TabsChannel {
  /** Opens the channel on first call, with `onChanged` hearing the other tabs' changes. */
  listen(onChanged: (key: string) => void): void;
  announce(key: string): void;
}

/** The channel `open` makes, opened only when first listened to; none where `open` gives none. */
export function tabsChannel(open: () => BroadcastChannel | undefined): TabsChannel {
  let channel: BroadcastChannel | undefined;
  let listening = false;
  return {
    listen(onChanged) {
      if (listening) return;
      listening = true;
      channel = open();
      if (channel) {
        channel.onmessage = ({ data }: MessageEvent<unknown>) => {
          if (typeof data === 'string') onChanged(data);
        };
      }
    },
    announce: (key) => channel?.postMessage(key),
  };
}
