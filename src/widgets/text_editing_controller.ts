import { useCallback, useState, useSyncExternalStore } from "react";

import { ChangeNotifier } from "@/framework/change_notifier";

/** The text of a field and the cursor in it. */
export interface TextEditingValue {
  readonly text: string;
  /** Cursor (collapsed selection) or selection, as offsets into `text`. */
  readonly selection: { readonly start: number; readonly end: number };
}

/** A value with the cursor at the end of its text. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * Holds the text of one field. The screen makes it and reads `text`; the field writes it. Listeners
 * hear every change, so a screen can react to typing without copying the text into its own state.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = "") {
    super();
    this.current = valueAtEnd(text);
  }

  /** The whole value (text and cursor). */
  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  /** Replaces text and cursor; listeners hear of it only when something changed. */
  setValue(next: TextEditingValue): void {
    if (
      next.text === this.current.text &&
      next.selection.start === this.current.selection.start &&
      next.selection.end === this.current.selection.end
    )
      return;
    this.current = next;
    this.notifyListeners();
  }

  /** The text. */
  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = valueAtEnd(text);
  }

  /** Empties the field. */
  clear(): void {
    this.text = "";
  }
}

/** A controller made once for the life of the component that holds it. */
export function useTextEditingController(initialText = ""): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text; the component draws again whenever it changes (a button that follows a field). */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const version = useCallback(() => controller.getVersion(), [controller]);
  useSyncExternalStore(subscribe, version, version);
  return controller.text;
}
