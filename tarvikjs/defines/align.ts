/** Alignment codes, compared exactly (case included). */
export const TOP = "top";
export const TOP_LEFT = "topLeft";
export const TOP_CENTER = "topCenter";
export const TOP_RIGHT = "topRight";
export const LEFT = "left";
export const LEFT_CENTER = "leftCenter";
export const CENTER = "center";
export const RIGHT = "right";
export const RIGHT_CENTER = "rightCenter";
export const BOTTOM = "bottom";
export const BOTTOM_LEFT = "bottomLeft";
export const BOTTOM_CENTER = "bottomCenter";
export const BOTTOM_RIGHT = "bottomRight";
/**
 * Names no step in alignSteps; registrationFor matches the same text and returns minus the guide's
 * offset, so a leftOffSet of 40 gives -40 on x.
 */
export const GUIDE = "guide";
/**
 * The capital is part of the value: the step name "hcenter" passed as a code matches no case.
 */
export const HCENTER = "Hcenter";
export const VCENTER = "Vcenter";

/**
 * A new constant must be added here by hand; alignSteps takes a plain string, so the compiler
 * won't report a case it lacks.
 */
export type AlignCode =
  | typeof TOP
  | typeof TOP_LEFT
  | typeof TOP_CENTER
  | typeof TOP_RIGHT
  | typeof LEFT
  | typeof LEFT_CENTER
  | typeof CENTER
  | typeof RIGHT
  | typeof RIGHT_CENTER
  | typeof BOTTOM
  | typeof BOTTOM_LEFT
  | typeof BOTTOM_CENTER
  | typeof BOTTOM_RIGHT
  | typeof GUIDE
  | typeof HCENTER
  | typeof VCENTER;

export type VerticalStep = "top" | "bottom" | "vcenter";
export type HorizontalStep = "left" | "right" | "hcenter";

/** The steps a code names for the screen and parent kinds: vertical first, then horizontal. */
export function alignSteps(code: string | undefined): { v?: VerticalStep; h?: HorizontalStep } {
  switch (code) {
    case TOP:
      return { v: "top" };
    case TOP_LEFT:
      return { v: "top", h: "left" };
    case TOP_CENTER:
      return { v: "top", h: "hcenter" };
    case TOP_RIGHT:
      return { v: "top", h: "right" };
    case LEFT:
      // With v left out, the code asks nothing of the vertical axis, whereas "leftCenter" also
      // centres on it.
      return { h: "left" };
    case LEFT_CENTER:
      return { v: "vcenter", h: "left" };
    case CENTER:
      return { v: "vcenter", h: "hcenter" };
    case RIGHT:
      return { h: "right" };
    case RIGHT_CENTER:
      return { v: "vcenter", h: "right" };
    case BOTTOM:
      return { v: "bottom" };
    case BOTTOM_LEFT:
      return { v: "bottom", h: "left" };
    case BOTTOM_CENTER:
      return { v: "bottom", h: "hcenter" };
    case BOTTOM_RIGHT:
      return { v: "bottom", h: "right" };
    case HCENTER:
      return { h: "hcenter" };
    case VCENTER:
      return { v: "vcenter" };
    // "guide", undefined and unknown or wrongly cased text such as "Left" end here; the empty
    // object lets v and h be read without a null check.
    default:
      return {};
  }
}
