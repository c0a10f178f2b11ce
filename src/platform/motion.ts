// The phone's motion sensor and the player of the app's packaged sounds. A shake pick listens to
// the acceleration the phone reports (gravity included) and plays a short sound when it fires.

/** One motion event: the acceleration including gravity along the phone's three axes, in m/s². */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
}

export interface Motion {
  /** false when the phone offers no motion events at all. */
  supported(): boolean;
  /**
   * Asks for leave to read the sensor where the system wants it asked (iOS asks the user). Call
   * it from the handler of a tap: the system refuses a question that no tap started. Resolves
   * true when motion events may come.
   */
  permit(): Promise<boolean>;
  /** Listens to motion events; returns a function that stops listening. */
  listen(handler: (sample: MotionSample) => void): () => void;
}

export interface Sounds {
  /** false when the phone offers no audio player. */
  ready(): boolean;
  /** Plays a sound packaged with the app (its path in the app, "mp3/5018.wav") once; rejects when playing fails. */
  play(path: string): Promise<void>;
}
