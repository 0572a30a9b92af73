export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The wait before another SMS code may be asked for. It belongs to the screen that started it:
 * the screen stops it when it is destroyed, so no timer outlives the screen.
 */
export class SmsCountdown {
  smsCounting = false;
  smsCount = SMS_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    this.stop();
    this.smsCounting = true;
    this.timer = setInterval(() => {
      this.smsCount -= 1;
      if (this.smsCount <= 0) {
        this.stop();
      }
    }, 1000);
  }

  /** Ends the countdown at once; a code may be asked for again. */
  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.smsCount = SMS_COUNTDOWN_SECONDS;
    this.smsCounting = false;
  }
}
