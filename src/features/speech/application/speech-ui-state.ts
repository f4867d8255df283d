// The little the main app bar needs of the voice assistant before its code loads: whether recognition
// is on, whether it listens, whether the panel is open. The speech-recognition store writes it.
import { makeAutoObservable } from "mobx";

class SpeechUiState {
  enabled = false;
  listening = false;
  panelOpen = false;

  constructor() {
    makeAutoObservable(this);
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
    if (!on) this.panelOpen = false;
  }

  setListening(on: boolean): void {
    this.listening = on;
  }

  setPanelOpen(open: boolean): void {
    this.panelOpen = open;
  }
}

export const speechUi = new SpeechUiState();
