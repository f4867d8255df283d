// A one-dimensional Kalman filter for signal strengths: measurement and process noise 1, no control.

export class KalmanFilter {
  estimate: number | undefined = undefined;
  covariance: number | undefined = undefined;

  /** Takes one measurement in dBm; gives the smoothed value, rounded half away from zero. */
  filter(z: number): number {
    if (this.estimate === undefined || this.covariance === undefined) {
      this.estimate = z;
      this.covariance = 1;
    } else {
      const predicted = this.covariance + 1;
      const gain = predicted / (predicted + 1);
      this.estimate = this.estimate + gain * (z - this.estimate);
      this.covariance = predicted - gain * predicted;
    }
    return Math.sign(this.estimate) * Math.round(Math.abs(this.estimate));
  }

  reset(): void {
    this.estimate = undefined;
  }
}
