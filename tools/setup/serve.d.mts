/*
 * Types the static server, whose handler checks the host before the path.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export const MIME: Record<string, string>;
export function ownHosts(): Set<string>;
export function hostName(header: string | undefined): string;
/**
 * An empty array means the root, null a refusal.
 */
export function requestSegments(target: string | undefined): string[] | null;
export function staticSite(root: string, options?: { hosts?: () => Set<string> }): (req: IncomingMessage, res: ServerResponse) => void;
