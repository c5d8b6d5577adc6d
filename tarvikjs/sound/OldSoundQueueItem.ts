import type { AudioRouteName } from "../../platform/contracts/media";

/** One follow-up sound of a player's queue: made with its defaults, then filled in by the caller. */
export class OldSoundQueueItem {
  Loop = false;
  AudioMode: AudioRouteName = "speaker";
  SoundId = "";
}
