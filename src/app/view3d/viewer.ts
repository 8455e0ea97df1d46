// The real-time view: renderer, studio light, camera and the touch controls. Loaded on first open.
import {
  Color,
  DirectionalLight,
  Group,
  NeutralToneMapping,
  PerspectiveCamera,
  Scene,
  Sphere,
  type Texture,
  Vector3,
  WebGLRenderer,
} from "three";
import type { DesignSpec } from "../../catalog";
import { BACKDROP } from "./materials";
import { MotionResolution, START_MOTION_RATIO } from "./motion";
import { pieceOf } from "./piece";
import { buildPiece } from "./scene";
import { studioLight } from "./studio-light";

export interface Viewer {
  /** Resolves once the first frame is on the canvas. */
  readonly firstFrame: Promise<void>;
  /** The current angle as a square JPEG, bare base64. */
  still(size: number): string;
  reset(): void;
  dispose(): void;
}

export interface ViewerOptions {
  /** Called once when the graphics context is lost; the view stops drawing. */
  onLost: () => void;
}

const FOV = 30;
/** Turns per second of the slow turn at rest, and how long the hands must be off before it starts. */
const IDLE_SPIN = 0.35;
const IDLE_MS = 1800;
const MAX_PIXEL_RATIO = 1.5;
/** After this long without movement the view is drawn once more at full resolution. */
const SETTLE_MS = 220;
const DOUBLE_TAP_MS = 320;

export class NoWebGL extends Error {
  override name = "NoWebGL";
}

function makeRenderer(canvas: HTMLCanvasElement): WebGLRenderer {
  // Test for a context first: three logs when it cannot get one, and the app never logs.
  const probe = canvas.ownerDocument.createElement("canvas");
  if (!probe.getContext("webgl2")) throw new NoWebGL("no WebGL2 context");
  try {
    return new WebGLRenderer({ canvas, antialias: true, powerPreference: "high-performance" });
  } catch (err) {
    throw new NoWebGL(err instanceof Error ? err.message : "WebGL context refused");
  }
}

interface SharedGl {
  renderer: WebGLRenderer;
  canvas: HTMLCanvasElement;
  env: Texture;
  lost: boolean;
}

// One context and one studio light for every opening: the second view of a session skips the
// shader compiles and the light's generation, which are most of the first frame's time.
let shared: SharedGl | null = null;
let learnedMotionRatio = START_MOTION_RATIO;

function sharedGl(doc: Document): SharedGl {
  if (shared && !shared.lost && shared.canvas.ownerDocument === doc) return shared;
  const canvas = doc.createElement("canvas");
  canvas.className = "v3d-canvas";
  const renderer = makeRenderer(canvas);
  // The refraction behind transmissive stones is blurred anyway: half its resolution costs nothing visible.
  renderer.transmissionResolutionScale = 0.5;
  renderer.toneMapping = NeutralToneMapping;
  renderer.toneMappingExposure = 1.05;
  const env = studioLight(renderer);
  const made: SharedGl = { renderer, canvas, env, lost: false };
  canvas.addEventListener("webglcontextlost", (e) => {
    // Without preventDefault the browser never offers the context back; the next view makes a new one.
    e.preventDefault();
    made.lost = true;
    if (shared === made) shared = null;
  });
  shared = made;
  return made;
}

export function createViewer(host: HTMLElement, spec: DesignSpec, opts: ViewerOptions): Viewer {
  const doc = host.ownerDocument;
  const win = doc.defaultView ?? window;
  const { renderer, canvas, env } = sharedGl(doc);
  host.appendChild(canvas);
  const fullRatio = Math.min(MAX_PIXEL_RATIO, win.devicePixelRatio || 1);
  renderer.setPixelRatio(fullRatio);

  const scene = new Scene();
  scene.background = new Color(BACKDROP);
  scene.environment = env;
  const key = new DirectionalLight(0xffffff, 1.4);
  key.position.set(30, 60, 80);
  scene.add(key);

  const built = buildPiece(pieceOf(spec));
  const centre = built.frame.getCenter(new Vector3());
  built.root.position.copy(centre).negate();
  const pivot = new Group();
  pivot.add(built.root);
  scene.add(pivot);
  const radius = built.frame.getBoundingSphere(new Sphere()).radius || 10;
  const camera = new PerspectiveCamera(FOV, 1, radius / 50, radius * 60);
  // The whole piece fits whichever side of the view is narrower.
  const fitDistance = (): number => {
    const vHalf = ((FOV / 2) * Math.PI) / 180;
    const hHalf = Math.atan(Math.tan(vHalf) * camera.aspect);
    return (radius / Math.sin(Math.min(vHalf, hHalf))) * 1.04;
  };

  let yaw = 0;
  let pitch = 0;
  let zoom = 1;
  let dirty = true;
  let lastTouch = performance.now();
  let lastFrame = 0;
  let raf = 0;
  let alive = true;
  const motion = win.matchMedia("(prefers-reduced-motion: reduce)");

  const place = (): void => {
    pivot.rotation.set(built.tilt + pitch, built.turn + yaw, 0, "XYZ");
    camera.position.set(0, 0, fitDistance() * zoom);
    camera.lookAt(0, 0, 0);
  };

  let ratio = fullRatio;
  // A new view starts from the resolution the last one settled on under a finger. The slow turn at
  // rest keeps the look at rest, which costs more: its resolution is followed on its own.
  const turnRes = new MotionResolution(learnedMotionRatio, fullRatio);
  const spinRes = new MotionResolution(learnedMotionRatio, fullRatio);
  let sharp = true;
  /** Whether the stones wear their cheaper look, which they do only while hands move the piece. */
  let movingLook = false;
  const setLook = (moving: boolean): boolean => {
    if (moving === movingLook) return false;
    movingLook = moving;
    built.setMoving(moving);
    return true;
  };
  /** True when the resolution changed. */
  const setRatio = (next: number): boolean => {
    if (Math.abs(next - ratio) < 0.02) return false;
    ratio = next;
    renderer.setPixelRatio(ratio);
    renderer.setSize(Math.max(1, host.clientWidth), Math.max(1, host.clientHeight), false);
    return true;
  };

  const size = (): void => {
    const w = Math.max(1, host.clientWidth);
    const h = Math.max(1, host.clientHeight);
    renderer.setSize(w, h, false);
    camera.aspect = w / h;
    camera.updateProjectionMatrix();
    dirty = true;
  };

  let resolveFirst: () => void = () => undefined;
  const firstFrame = new Promise<void>((resolve) => {
    resolveFirst = resolve;
  });

  let drawn = false;
  let warmed = false;
  // Once the first frame is up, the shaders of the moving look are compiled ahead, off the first turn.
  const warmMoving = (): void => {
    if (!alive || movingLook) return;
    built.setMoving(true);
    void renderer.compileAsync(scene, camera).catch(() => undefined);
    built.setMoving(false);
  };
  const frame = (now: number): void => {
    if (!alive) return;
    raf = win.requestAnimationFrame(frame);
    // The frame drawn last time has been handed to the compositor by now.
    if (drawn && !warmed) {
      warmed = true;
      resolveFirst();
      win.setTimeout(warmMoving, 0);
    }
    const dt = lastFrame ? Math.min(0.1, (now - lastFrame) / 1000) : 0;
    lastFrame = now;
    const spinning = !motion.matches && now - lastTouch > IDLE_MS;
    if (spinning) {
      yaw += dt * IDLE_SPIN;
      dirty = true;
    }
    const handled = now - lastTouch < SETTLE_MS;
    const moving = spinning || handled;
    if (moving && dirty) {
      // Resolution follows the frames while the piece moves, so turning stays fluid on a slow GPU.
      // The gap since a frame at rest, or in the other kind of motion, says nothing of these frames.
      const res = handled ? turnRes : spinRes;
      if (sharp || handled !== movingLook) res.skipNext();
      const next = res.frame(now);
      const resized = setRatio(next);
      const relooked = setLook(handled);
      if (resized || relooked || sharp) res.skipNext();
      if (handled) learnedMotionRatio = next;
      sharp = false;
    } else if (!moving && !sharp) {
      setRatio(fullRatio);
      setLook(false);
      sharp = true;
      dirty = true;
    }
    if (!dirty) {
      // A frame with nothing new to draw (a finger holding still): the next gap spans it.
      turnRes.skipNext();
      spinRes.skipNext();
      return;
    }
    dirty = false;
    place();
    renderer.render(scene, camera);
    drawn = true;
  };

  // Pointers: one turns the piece, two pinch the zoom; a quick second tap resets.
  const pointers = new Map<number, { x: number; y: number }>();
  let pinch = 0;
  let lastTap = { t: 0, x: 0, y: 0 };
  let moved = 0;
  const touch = (): void => {
    lastTouch = performance.now();
    dirty = true;
  };
  const spread = (): number => {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const reset = (): void => {
    yaw = 0;
    pitch = 0;
    zoom = 1;
    touch();
  };
  const down = (e: PointerEvent): void => {
    try {
      canvas.setPointerCapture?.(e.pointerId);
    } catch {
      // The pointer is already gone (its up came first): the drag still turns, only uncaptured.
    }
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    moved = 0;
    if (pointers.size === 2) pinch = spread();
    touch();
  };
  const move = (e: PointerEvent): void => {
    const p = pointers.get(e.pointerId);
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    moved += Math.abs(dx) + Math.abs(dy);
    if (pointers.size === 1) {
      yaw += dx * 0.012;
      pitch = Math.max(-1.3, Math.min(1.3, pitch + dy * 0.012));
    } else if (pointers.size === 2) {
      const now = spread();
      if (pinch > 0 && now > 0) zoom = Math.max(0.35, Math.min(3, zoom * (pinch / now)));
      pinch = now;
    }
    touch();
  };
  const up = (e: PointerEvent): void => {
    if (!pointers.delete(e.pointerId)) return;
    pinch = pointers.size === 2 ? spread() : 0;
    if (pointers.size === 0 && moved < 12) {
      const t = performance.now();
      if (t - lastTap.t < DOUBLE_TAP_MS && Math.hypot(e.clientX - lastTap.x, e.clientY - lastTap.y) < 40) {
        reset();
        lastTap = { t: 0, x: 0, y: 0 };
      } else lastTap = { t, x: e.clientX, y: e.clientY };
    }
    touch();
  };
  const wheel = (e: WheelEvent): void => {
    e.preventDefault();
    zoom = Math.max(0.35, Math.min(3, zoom * Math.exp(e.deltaY * 0.0012)));
    touch();
  };
  const lost = (): void => {
    if (!alive) return;
    stop();
    opts.onLost();
  };
  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("pointercancel", up);
  canvas.addEventListener("wheel", wheel, { passive: false });
  canvas.addEventListener("webglcontextlost", lost);
  const onMotion = (): void => touch();
  motion.addEventListener("change", onMotion);
  const observer = new ResizeObserver(size);
  observer.observe(host);
  size();
  raf = win.requestAnimationFrame(frame);

  function stop(): void {
    alive = false;
    win.cancelAnimationFrame(raf);
    observer.disconnect();
    motion.removeEventListener("change", onMotion);
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", up);
    canvas.removeEventListener("pointercancel", up);
    canvas.removeEventListener("wheel", wheel);
    canvas.removeEventListener("webglcontextlost", lost);
  }

  return {
    firstFrame,
    still(px: number): string {
      const w = canvas.width;
      const h = canvas.height;
      const ratio = renderer.getPixelRatio();
      renderer.setPixelRatio(1);
      renderer.setSize(px, px, false);
      // The still always has the look at rest, even taken mid-turn.
      built.setMoving(false);
      camera.aspect = 1;
      camera.updateProjectionMatrix();
      place();
      renderer.render(scene, camera);
      // Read in the same task as the draw: the drawing buffer is not kept past it.
      const url = canvas.toDataURL("image/jpeg", 0.9);
      built.setMoving(movingLook);
      renderer.setPixelRatio(ratio);
      renderer.setSize(w / ratio, h / ratio, false);
      size();
      return url.slice(url.indexOf(",") + 1);
    },
    reset,
    dispose(): void {
      stop();
      built.dispose();
      renderer.renderLists.dispose();
      canvas.remove();
    },
  };
}
