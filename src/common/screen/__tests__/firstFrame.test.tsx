// What waits for the app's first frame: built once that frame is drawn (the
// animation frame after it), and at most half a second late where no frame
// comes (a browser tab out of view). The flag is the run's, so each case
// takes fresh modules: the module, React and the renderer.

/* eslint-disable @typescript-eslint/no-require-imports */
type Module = typeof import('../firstFrame');
type Rtl = typeof import('@testing-library/react-native/pure');
let m: Module;
let rtl: Rtl;
let Text: typeof import('react-native').Text;

let frames: (() => void)[];
beforeEach(() => {
  jest.resetModules();
  m = require('../firstFrame') as Module;
  rtl = require('@testing-library/react-native/pure') as Rtl;
  Text = (require('react-native') as typeof import('react-native')).Text;
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.push(() => cb(0));
    return frames.length;
  });
});
afterEach(() => {
  rtl.cleanup();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const drawFrame = () =>
  rtl.act(() => {
    for (const f of frames.splice(0)) f();
    jest.advanceTimersByTime(0);
  });

function App() {
  return (
    <>
      <Text>page</Text>
      <m.AfterFirstFrame meanwhile={<Text>strip</Text>}>
        <Text>banner</Text>
      </m.AfterFirstFrame>
    </>
  );
}

describe('AfterFirstFrame', () => {
  it('shows what stands in meanwhile in the first frame, and its part once that frame is drawn', () => {
    rtl.render(<App />);
    expect(rtl.screen.getByText('page')).toBeTruthy();
    expect(rtl.screen.getByText('strip')).toBeTruthy();
    expect(rtl.screen.queryByText('banner')).toBeNull();
    drawFrame();
    expect(rtl.screen.getByText('banner')).toBeTruthy();
    expect(rtl.screen.queryByText('strip')).toBeNull();
  });

  it('builds a part made after the first frame at once', () => {
    const first = rtl.render(<App />);
    drawFrame();
    first.unmount();
    rtl.render(<App />);
    expect(rtl.screen.getByText('banner')).toBeTruthy();
  });

  it('builds its part half a second late where no frame is drawn', () => {
    rtl.render(<App />);
    rtl.act(() => jest.advanceTimersByTime(499));
    expect(rtl.screen.queryByText('banner')).toBeNull();
    rtl.act(() => jest.advanceTimersByTime(1));
    expect(rtl.screen.getByText('banner')).toBeTruthy();
  });
});
