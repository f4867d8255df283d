// What a call screen shows of its call, folded from the call's reports: the state that chooses the
// buttons, the streams, hold and mute.
import type { CallState, CallView } from "./sip-types.ts";

export const INITIAL_CALL_VIEW: CallView = {
  lastState: null,
  onHold: false,
  audioMuted: false,
  videoMuted: false,
};

export function nextCallView(view: CallView, state: CallState): CallView {
  switch (state.kind) {
    case "hold":
    case "unhold":
      return { ...view, onHold: state.kind === "hold", holdOriginator: state.originator };
    case "muted":
    case "unmuted": {
      const muted = state.kind === "muted";
      return {
        ...view,
        audioMuted: state.audio ? muted : view.audioMuted,
        videoMuted: state.video ? muted : view.videoMuted,
      };
    }
    case "stream":
      if (!state.stream) return view;
      return state.originator === "local"
        ? { ...view, localStream: state.stream }
        : { ...view, remoteStream: state.stream };
    case "refer":
      // A declined transfer changes nothing on screen.
      return view;
    default:
      return { ...view, lastState: state.kind };
  }
}

/** No video track in either stream. */
export function isVoiceOnly(view: CallView): boolean {
  const video = (s?: MediaStream) => (s?.getVideoTracks().length ?? 0) > 0;
  return !video(view.localStream) && !video(view.remoteStream);
}

export const isOver = (view: CallView) => view.lastState === "ended" || view.lastState === "failed";
