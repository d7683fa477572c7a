import {
  type ChangeEvent,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

import { useBuildContext } from "@/framework/build_context";
import { sp } from "@/framework/screen_util";
import { tr } from "@/utils/texts";

import { AppIcon, type IconName } from "./app_icon";
import { IconButton, IconSlot } from "./icon_button";
import { CustomInputFormatter, formatsInput } from "./custom_input_formatter";
import { useEnclosingForm } from "./form_key";
import { passwordRuleMessage } from "./password_rules";
import { type TextEditingController } from "./text_editing_controller";
import styles from "./text_form_field_widget.module.css";

const TEXTS = {
  showPassword: { th: "แสดงรหัสผ่าน", en: "Show password" },
  hidePassword: { th: "ซ่อนรหัสผ่าน", en: "Hide password" },
} as const;

/** A check of the text: the error to show, or null (or undefined) when it passes. */
export type FieldValidator = (value: string) => string | null | undefined;

/** What the one text input of all forms takes. */
export interface TextFormFieldWidgetProps {
  /** Holds the text; the screen owns it and reads it. */
  controller: TextEditingController;
  /** Shown while empty. */
  hintText: string;
  /** Given: outlined borders in this colour; else grey underlines. */
  borderColor?: string;
  /** Not used by the field. */
  iconColor?: string;
  isPassword?: boolean;
  /** False (with `isPassword` and no `validator`) turns on the built-in password rules. */
  skipPasswordRules?: boolean;
  /** Trailing icon of a field that is not a password field: a shared icon (drawn 30 large) or an element. */
  suffixIcon?: IconName | ReactElement;
  onSuffixPressed?: () => void;
  /** With `formatType` "house" or "phone": the display format and the number keyboard. */
  useFormat?: boolean;
  formatType?: string;
  validator?: FieldValidator;
  onTap?: () => void;
  readOnly?: boolean;
  /** None: the field grows with its text; 1: one line (password fields pass 1); n: n lines. */
  maxLines?: number;
  /** Not used by the field. */
  radius?: number;
  autofocus?: boolean;
  /** The browser's autofill hint ("username", "current-password", "new-password", "tel"). */
  autoComplete?: string;
  /** The field's name in its form (helps password managers). */
  name?: string;
}

/**
 * Validates as soon as the user has typed and whenever the form is validated; obscures a password
 * behind an eye toggle; formats house codes and phone numbers while they are typed.
 */
export function TextFormFieldWidget(props: TextFormFieldWidgetProps): ReactElement {
  const { controller, hintText, borderColor, isPassword = false, skipPasswordRules = true } = props;
  const {
    useFormat = false,
    formatType,
    validator,
    onTap,
    readOnly = false,
    maxLines,
    autofocus = false,
  } = props;
  const context = useBuildContext();
  const form = useEnclosingForm();
  const [obscured, setObscured] = useState(true);
  const [showsError, setShowsError] = useState(false);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const version = useCallback(() => controller.getVersion(), [controller]);
  useSyncExternalStore(subscribe, version, version);
  const value = controller.value;

  const check = useCallback(
    (text: string): string | null => {
      if (validator) return validator(text) ?? null;
      if (isPassword && !skipPasswordRules) {
        const message = passwordRuleMessage(text);
        return message === null ? null : tr(context, message);
      }
      return null;
    },
    [validator, isPassword, skipPasswordRules, context],
  );

  useEffect(
    () =>
      form?.register({
        validate: () => {
          setShowsError(true);
          return check(controller.text) === null;
        },
      }),
    [form, controller, check],
  );

  const formatter = formatsInput(useFormat, formatType) ? new CustomInputFormatter(formatType) : null;
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    const el = event.target;
    const typed = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    const next = formatter ? formatter.formatEditUpdate(controller.value, typed) : typed;
    controller.setValue(next);
    // A refused keystroke leaves the value as it was, so nothing redraws: the field is put back here.
    if (el.value !== next.text) {
      el.value = next.text;
      el.setSelectionRange(next.selection.start, next.selection.end);
    }
    setShowsError(true);
  };

  // Focus on mount is given here, not by the attribute, which a browser honours only on page load.
  useLayoutEffect(() => {
    if (autofocus) field.current?.focus();
    // On mount only, as the attribute would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cursor goes where the value says (the end, after formatting).
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selection.start || el.selectionEnd !== value.selection.end)
      el.setSelectionRange(value.selection.start, value.selection.end);
  }, [value]);

  const grows = maxLines === undefined;
  useLayoutEffect(() => {
    const el = field.current;
    if (!grows || !el || el.tagName !== "TEXTAREA") return;
    el.style.height = "auto";
    el.style.height = `${el.scrollHeight}px`;
  }, [grows, value.text]);

  const error = showsError ? check(value.text) : null;
  const outlined = borderColor !== undefined;
  const className = [
    styles.field,
    outlined ? styles.outlined : styles.underlined,
    error ? styles.invalid : "",
  ].join(" ");
  const style = outlined ? ({ "--field-border-color": borderColor } as CSSProperties) : undefined;
  const common = {
    ref: field,
    className: styles.input,
    value: value.text,
    placeholder: hintText,
    "aria-label": hintText === "" ? undefined : hintText,
    "aria-invalid": error ? true : undefined,
    readOnly,
    autoComplete: props.autoComplete,
    name: props.name,
    // A field that autofills an e-mail address brings up the keyboard for one; it stays a text
    // field, so the screen's own check and trim hold, not the browser's.
    inputMode: formatter
      ? ("numeric" as const)
      : props.autoComplete === "email"
        ? ("email" as const)
        : undefined,
    onChange,
    onClick: onTap,
  };
  const singleLine = isPassword || maxLines === 1;

  return (
    <div className={styles.wrap}>
      <div className={className} style={style}>
        {singleLine ? (
          <input {...common} type={isPassword && obscured ? "password" : "text"} />
        ) : (
          <textarea {...common} rows={grows ? 1 : maxLines} />
        )}
        {isPassword ? (
          <IconButton
            className={styles.suffix}
            label={tr(context, obscured ? TEXTS.showPassword : TEXTS.hidePassword)}
            pressed={!obscured}
            onPressed={() => setObscured((o) => !o)}
          >
            <AppIcon name={obscured ? "visibilityOff" : "visibility"} size={30} color="#9e9e9e" />
          </IconButton>
        ) : props.suffixIcon !== undefined ? (
          <SuffixIcon onPressed={props.onSuffixPressed}>
            {typeof props.suffixIcon === "string" ? (
              <AppIcon name={props.suffixIcon} size={30} />
            ) : (
              props.suffixIcon
            )}
          </SuffixIcon>
        ) : null}
      </div>
      {error && (
        <p className={styles.error} style={{ fontSize: sp(16) }} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

function SuffixIcon({ onPressed, children }: { onPressed?: () => void; children: ReactNode }): ReactElement {
  if (onPressed === undefined) return <IconSlot className={styles.suffix}>{children}</IconSlot>;
  return (
    <IconButton className={styles.suffix} onPressed={onPressed}>
      {children}
    </IconButton>
  );
}
