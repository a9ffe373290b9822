import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';

const WEB_ADDRESS = /^https?:\/\//i;

/** A page that started loading before its screen was drawn. */
interface PreparedPage {
  url: string;
  frame: HTMLIFrameElement;
  loaded: boolean;
}

let prepared: PreparedPage | undefined;

function pageFrame(url: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = 'Report';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
  frame.src = url;
  return frame;
}

// The size of the window, so that the page is laid out much as it will be shown, but out of sight
// and out of the accessibility tree until a screen takes the frame.
function waitingRoom(): HTMLElement {
  const room = document.createElement('div');
  Object.assign(room.style, {
    position: 'fixed',
    inset: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.append(room);
  return room;
}

let room: HTMLElement | undefined;

// A frame moved any other way than by moveBefore loads its page again.
const canMoveFrames = () => 'moveBefore' in Element.prototype;

/**
 * Starts loading a web page that an EmbeddedWebView is about to show, so that the page's request
 * leaves at once rather than after the screen is drawn. The next EmbeddedWebView takes the frame
 * if it shows the same page; one prepared page replaces the one before it.
 */
export function prepareEmbeddedPage(url: string): void {
  if (!WEB_ADDRESS.test(url) || !canMoveFrames()) return;
  prepared?.frame.remove();
  const page: PreparedPage = { url, frame: pageFrame(url), loaded: false };
  page.frame.addEventListener('load', () => (page.loaded = true), { once: true });
  room ??= waitingRoom();
  room.append(page.frame);
  prepared = page;
}

/** The prepared frame if it shows this page; any other prepared page is dropped. */
function takePrepared(url: string): PreparedPage | undefined {
  const page = prepared;
  prepared = undefined;
  if (page?.url === url) return page;
  page?.frame.remove();
  return undefined;
}

/**
 * The page in an iframe, over the view's background until the page draws its own. A browser tells
 * the embedding page only when a frame has loaded, so progress, HTTP errors and failed resources
 * are not reported.
 */
export function EmbeddedWebView({
  url,
  backgroundColor,
  style,
  onPageStarted,
  onPageFinished,
}: EmbeddedWebViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The frame reports to the callbacks of the latest drawing.
  const latest = useRef({ onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    latest.current = { onPageStarted, onPageFinished };
  });

  // What the frame has done, kept until the screen listens: after its first drawing.
  const frameState = useRef({ loaded: false, shown: false });

  useLayoutEffect(() => {
    const parent = holder.current;
    if (!parent) return;
    const page = takePrepared(url);
    const frame = page?.frame ?? pageFrame(url);
    const state = { loaded: page?.loaded ?? false, shown: false };
    frameState.current = state;
    const onLoad = () => {
      state.loaded = true;
      if (state.shown) latest.current.onPageFinished(url);
    };
    frame.addEventListener('load', onLoad);
    if (page) parent.moveBefore(frame, null);
    else parent.append(frame);
    return () => {
      frame.removeEventListener('load', onLoad);
      frame.remove();
    };
  }, [url]);

  useEffect(() => {
    const state = frameState.current;
    state.shown = true;
    latest.current.onPageStarted(url);
    // A prepared page may have loaded before the screen was drawn.
    if (state.loaded) latest.current.onPageFinished(url);
  }, [url]);

  return (
    <View style={[styles.fill, { backgroundColor }, style]}>
      <div ref={holder} style={{ display: 'flex', flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
