import {
  type ChangeEvent,
  type ClipboardEvent,
  type ReactElement,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";

import { OtpViewModel } from "@/viewmodels/otp_view_model";
import { readViewModel } from "@/framework/provider";

import styles from "./otp_widget.module.css";

// The entry is Thai in both languages.
const TEXTS = {
  sentTo: "ระบบได้ส่งรหัส OTP ไปยังหมายเลข",
  received: "ได้รับรหัส OTP แล้วหรือไม่?",
  resendIn: (seconds: number): string => `ขอรหัสอีกครั้งใน ${seconds} วินาที`,
  resend: "ขอรหัส OTP ใหม่",
} as const;

const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;

/** What the one-time-code entry takes. */
export interface OtpWidgetProps {
  /** The phone number the code was sent to; shown masked. */
  displayPhone: string;
  /** The channel word ("phone"); not used by the entry. */
  otpChannel: string;
  /** The identifier new codes are requested for (its dashes are removed). */
  otpUserName: string;
  /** The joined code of the six boxes, after every change. */
  onCodeChanged: (code: string) => void;
  /** The reference of a new code, after a successful resend. */
  onCodeResent: (refKey: string) => void;
  /** The phone number a new code is sent to; without it the request names none. */
  resendPhone?: string;
}

/** 000-xxx-0000 for a ten-digit number; any other text as it was given. */
export function getMaskedPhoneNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, "");
  if (digits.length !== 10) return phone;
  return `${digits.slice(0, 3)}-xxx-${digits.slice(6)}`;
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, CODE_LENGTH);
}

/** Six one-digit boxes with paste of a whole code, the masked phone and a 60-second resend. */
export function OtpWidget(props: OtpWidgetProps): ReactElement {
  const { displayPhone, otpUserName, onCodeChanged, onCodeResent, resendPhone } = props;
  const [boxes, setBoxes] = useState<readonly string[]>(() => Array<string>(CODE_LENGTH).fill(""));
  const boxesRef = useRef(boxes);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const countdown = useCountdown();
  const [resending, setResending] = useState(false);

  const update = (next: readonly string[]): void => {
    boxesRef.current = next;
    setBoxes(next);
    onCodeChanged(next.join(""));
  };

  const handlePaste = (text: string): void => {
    const digits = text.replace(/[^0-9]/g, "");
    if (digits.length !== CODE_LENGTH) return;
    update([...digits]);
    inputs.current[CODE_LENGTH - 1]?.focus();
  };

  const setBox = (i: number, text: string): void => {
    if (text === boxesRef.current[i]) return;
    update(boxesRef.current.map((old, k) => (k === i ? text : old)));
    if (text.length === 1 && i < CODE_LENGTH - 1) inputs.current[i + 1]?.focus();
    if (text === "" && i > 0) inputs.current[i - 1]?.focus();
  };

  // Two characters or more in one box are a paste: the box empties and the text fills all six.
  const receive = (i: number, text: string): void => {
    if (text.length >= 2) {
      setBox(i, "");
      handlePaste(text);
    } else setBox(i, text);
  };

  // A code the keyboard inserts in one go (its one-time-code suggestion) counts alone, like a paste.
  const onChange = (i: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const inserted = (event.nativeEvent as Partial<InputEvent>).data;
    const code = typeof inserted === "string" ? digitsOf(inserted) : "";
    receive(i, code.length >= 2 ? code : digitsOf(event.target.value));
  };

  // A paste is read from the clipboard alone, so a digit already in the box cannot shift the code.
  const onPaste = (i: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const text = digitsOf(event.clipboardData.getData("text"));
    if (text !== "") receive(i, text);
  };

  const resend = async (): Promise<void> => {
    if (resending) return;
    setResending(true);
    const viewModel = readViewModel(OtpViewModel);
    try {
      await viewModel.otpCreate(otpUserName.replaceAll("-", ""), { phoneotp: resendPhone });
    } catch {
      // The view model keeps the error text; the button stays available for another try.
      setResending(false);
      return;
    }
    setResending(false);
    onCodeResent(viewModel.otpResponse ?? "");
    countdown.restart();
  };

  return (
    <div className={styles.entry}>
      <p className={styles.sentTo}>
        {TEXTS.sentTo}
        <br />
        {getMaskedPhoneNumber(displayPhone)}
      </p>
      <div className={styles.boxes}>
        {boxes.map((digit, i) => (
          <input
            key={i}
            ref={(el) => {
              inputs.current[i] = el;
            }}
            className={styles.box}
            value={digit}
            onChange={onChange(i)}
            onPaste={onPaste(i)}
            // A box's digit is selected whenever the box is entered, so a digit typed over it
            // replaces it (a digit typed after it would count as a two-character paste).
            onFocus={(e) => e.currentTarget.select()}
            onClick={(e) => e.currentTarget.select()}
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={i === 0 ? "one-time-code" : "off"}
            aria-label={`OTP ${i + 1}`}
          />
        ))}
      </div>
      <div className={styles.resendRow}>
        <span>{TEXTS.received}</span>
        <button
          type="button"
          className={styles.resend}
          disabled={countdown.seconds > 0 || resending}
          onClick={() => void resend()}
        >
          {countdown.seconds > 0 ? TEXTS.resendIn(countdown.seconds) : TEXTS.resend}
        </button>
      </div>
    </div>
  );
}

/** Counts down from 60 once a second; started when first shown and on `restart`. */
function useCountdown(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let left = COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const restart = useCallback(() => {
    setSeconds(COUNTDOWN_SECONDS);
    start();
  }, [start]);

  return { seconds, restart };
}
