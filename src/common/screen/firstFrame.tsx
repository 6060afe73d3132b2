import { useEffect, useState, type ReactNode } from 'react';

/**
 * The app's first frame, and what waits until it is on screen: parts that
 * show nothing at start (the shared dialogs, the reminders) or only an empty
 * box (the banner strip) are built once the first screen has been drawn, so
 * that their work does not hold that screen back.
 */
let shown = false;
const waiting = new Set<() => void>();

/**
 * In a browser tab that is not in view no frame is drawn, and so the
 * animation frame never comes: the parts come after this long anyway.
 */
const LATEST_MS = 500;

function onScreen() {
  if (shown) return;
  shown = true;
  for (const done of [...waiting]) done();
  waiting.clear();
}

/**
 * The frame committed now is on screen once the next frame has been drawn: in
 * a task after it. Each part that waits watches for itself (the first frame
 * has a few), so that none can miss it.
 */
function watchFirstFrame() {
  requestAnimationFrame(() => setTimeout(onScreen, 0));
  setTimeout(onScreen, LATEST_MS);
}

/** Whether the app's first frame is on screen; it turns true once, for the whole run. */
function useFirstFrameShown(): boolean {
  const [now, setNow] = useState(shown);
  useEffect(() => {
    if (now) return;
    const done = () => setNow(true);
    if (shown) {
      done();
      return;
    }
    waiting.add(done);
    watchFirstFrame();
    return () => {
      waiting.delete(done);
    };
  }, [now]);
  return now;
}

/** `children` once the app's first frame is on screen, `meanwhile` (nothing by default) until then. */
export function AfterFirstFrame({ children, meanwhile = null }: { children: ReactNode; meanwhile?: ReactNode }) {
  return <>{useFirstFrameShown() ? children : meanwhile}</>;
}
