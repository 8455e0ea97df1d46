// What the studio holds for the whole run: the current spec and picture, and whether a design
// request is out.
import type { DesignSpec } from "../../catalog/types";

let spec: DesignSpec | null = null;
let picture = "";
let generating = false;

export function currentSpec(): DesignSpec | null {
  return spec;
}

export function setCurrentSpec(next: DesignSpec): void {
  spec = next;
}

/** Bare base64 JPEG, or "". */
export function currentPicture(): string {
  return picture;
}

export function setCurrentPicture(next: string): void {
  picture = next;
}

export function isGenerating(): boolean {
  return generating;
}

export function setGenerating(on: boolean): void {
  generating = on;
}
