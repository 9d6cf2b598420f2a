// A looping vector animation in Lottie format, drawn as SVG. The player arrives in a chunk of its
// own the first time an animation is shown; a phone set to reduce motion gets a still frame.

import { type ReactNode, useEffect, useRef } from "react";
import { logger } from "../../core/logger";

type Player = { destroy(): void; goToAndStop(frame: number, isFrame: boolean): void };

const prefersStill = () =>
  typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;

export function LottieAnimation(props: {
  /** The animation file, from the app's own assets. */
  path: string;
  size: number;
  /** The frame shown to a phone that reduces motion. */
  stillFrame: number;
  testId?: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { path, stillFrame } = props;
  useEffect(() => {
    let isShown = true;
    let player: Player | undefined;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        const container = box.current;
        if (!isShown || !container) return;
        const isStill = prefersStill();
        const anim = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: !isStill,
          autoplay: !isStill,
          path,
        });
        // Said on the box once drawn, so whoever waits for it waits on what is shown.
        anim.addEventListener("DOMLoaded", () => {
          if (isStill) anim.goToAndStop(stillFrame, true);
          container.dataset.state = isStill ? "still" : "playing";
        });
        anim.addEventListener("data_failed", () => logger.error("loadAnimation", path));
        player = anim;
      })
      .catch((error: unknown) => logger.error("loadAnimation", error));
    return () => {
      isShown = false;
      player?.destroy();
    };
  }, [path, stillFrame]);
  return (
    <div
      ref={box}
      className="wk-lottie"
      aria-hidden="true"
      data-testid={props.testId}
      style={{ width: props.size, height: props.size }}
    />
  );
}
