import { type KeyboardEvent, type ReactElement, type ReactNode, useRef } from "react";

import styles from "./tab_bar.module.css";

/**
 * A row of tabs with an indicator under the selected one (brand green, the others grey). A
 * scrollable bar keeps each tab's own width and scrolls sideways; else the tabs share the width.
 */
export function TabBar({
  tabs,
  selectedIndex,
  onSelect,
  scrollable = false,
  selectedColor = "var(--color-primary, #14ae5c)",
  unselectedColor = "var(--color-grey, #9e9e9e)",
  label,
}: {
  tabs: readonly ReactNode[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  scrollable?: boolean;
  selectedColor?: string;
  unselectedColor?: string;
  label?: string;
}): ReactElement {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // Arrow keys move between tabs, as in every tab list.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    const next = (selectedIndex + step + tabs.length) % tabs.length;
    onSelect(next);
    buttons.current[next]?.focus();
  };

  return (
    <div
      className={`${styles.bar} ${scrollable ? styles.scrollable : ""}`}
      role="tablist"
      aria-label={label}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            ref={(el) => {
              buttons.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className={styles.tab}
            style={{ color: selected ? selectedColor : unselectedColor }}
            onClick={() => onSelect(i)}
          >
            {tab}
            {selected && <span className={styles.indicator} style={{ backgroundColor: selectedColor }} />}
          </button>
        );
      })}
    </div>
  );
}
