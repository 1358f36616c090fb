import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { platform } from '../../platform';
import { useMounted } from '../../toolkit';

export interface Camera {
  /** The torch is lit (`_isTorchOn`). */
  torchOn: boolean;
  /** The front camera is in use (`_isFrontCamera`), as the scanner reports it. */
  frontCamera: boolean;
  /** The last error the scanner reported; the screen shows its error view while it is set. */
  error: unknown;
  /** The first start is under way (the decoder may still be loading). */
  gettingReady: boolean;
  start(): void;
  stop(): void;
  toggleTorch(): void;
  switchCamera(): Promise<void>;
}

/**
 * The camera scanner of one screen: starts it into `videoRef`, stops it, lights the torch and switches
 * cameras, and reports every failure as `error`. When the screen goes the camera stops and is left on
 * the back camera for the next screen.
 */
export function useCamera(
  videoRef: RefObject<HTMLVideoElement | null>,
  onDetect: (value: string) => void,
): Camera {
  const controller = platform.scanner;
  const mounted = useMounted();
  const [torchOn, setTorchOn] = useState(false);
  const [frontCamera, setFrontCamera] = useState(controller.facing === 'user');
  const [error, setError] = useState<unknown>(null);
  const [starting, setStarting] = useState(false);
  const [started, setStarted] = useState(false);
  const starts = useRef(0);
  const detect = useRef(onDetect);
  detect.current = onDetect;

  const start = useCallback(() => {
    const video = videoRef.current;
    if (!video) return;
    const run = ++starts.current;
    setStarting(true);
    controller.start(video).then(
      () => {
        if (!mounted() || run !== starts.current) return;
        setStarting(false);
        setStarted(true);
        setError(null);
        // A restart puts the torch out; the button must not go on showing it lit.
        setTorchOn(controller.torchOn);
      },
      (e: unknown) => {
        if (!mounted() || run !== starts.current) return;
        setStarting(false);
        setError(e ?? new Error('camera'));
      },
    );
  }, [controller, mounted, videoRef]);

  const stop = useCallback(() => {
    starts.current++;
    setStarting(false);
    controller.stop().catch(() => {});
  }, [controller]);

  const toggleTorch = useCallback(() => {
    controller.toggleTorch().catch(() => {});
    setTorchOn((on) => !on);
  }, [controller]);

  const switchCamera = useCallback(async () => {
    let failure: unknown = null;
    try {
      await controller.switchCamera();
    } catch (e) {
      failure = e ?? new Error('camera');
    }
    if (!mounted()) return;
    const front = controller.facing === 'user';
    setFrontCamera(front);
    if (front || failure) setTorchOn(false);
    // The other camera did not open: the scanner is back on the one that worked, or shows the error.
    if (failure && !controller.running) setError(failure);
  }, [controller, mounted]);

  useEffect(() => {
    const off = controller.onDetect((d) => detect.current(d?.rawValue ?? ''));
    return () => {
      off();
      controller
        .stop()
        .then(() => (controller.facing === 'user' ? controller.switchCamera() : undefined))
        .catch(() => {});
    };
  }, [controller]);

  return {
    torchOn,
    frontCamera,
    error,
    gettingReady: starting && !started,
    start,
    stop,
    toggleTorch,
    switchCamera,
  };
}
