/*
 * Demonstrates the paged list with rows, with no rows and with a failed load. A button sets the
 * mode on the view model, starts a refresh and pushes the page, which follows the view model's
 * notifications. Each load takes a ticket from the list, waits a moment, then hands its outcome
 * back with that ticket. The rows are numbers made on the spot, so no back end takes part.
 */
import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { ChangeNotifier } from "@/framework/change_notifier";
import { moreBelowCount, PagedList } from "@/framework/paged_list";
import { readViewModel, useViewModel } from "@/framework/provider";
import { ListView } from "@/widgets/list_view";
import { PageScaffold } from "@/widgets/page_scaffold";

import { Section } from "./dev_gallery_sections";
import styles from "./dev_gallery_page.module.css";
import { SAMPLES } from "./dev_gallery_texts";

type SampleMode = "rows" | "empty" | "failed";

/**
 * 60 rows at 25 a page make pages of 25, 25 and 10.
 */
const PAGE_SIZE = 25;
const TOTAL = 60;
const DELAY_MS = 150;

/** A paged list of sample rows: page 2 fails once before it loads, so the page retry shows. */
class SampleRowsViewModel extends ChangeNotifier {
  readonly list = new PagedList<number>();
  private mode: SampleMode = "rows";
  /**
   * Set once the staged failure has happened, so that the retry succeeds; open() clears it.
   */
  private pageTwoFailed = false;

  /**
   * Call this before refresh(), so that the new load starts on a list that has been reset.
   */
  open(mode: SampleMode): void {
    this.mode = mode;
    this.pageTwoFailed = false;
    this.list.reset();
    this.notifyListeners();
  }

  /**
   * Notifies twice: before the wait, so the started load can be drawn, and again once the outcome
   * is in.
   */
  async refresh(): Promise<void> {
    const ticket = this.list.startRefresh();
    this.notifyListeners();
    await wait();
    if (this.mode === "failed") this.list.fail(ticket, "Exception: ไม่สามารถเชื่อมต่อได้", { stopPaging: false });
    else {
      // The empty case is a successful reply with a total of 0, not a failure.
      const total = this.mode === "empty" ? 0 : TOTAL;
      this.list.receive(ticket, rowsFrom(0, total), { append: false, more: moreBelowCount(total) });
    }
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const ticket = this.list.startMore();
    // Without a ticket no load was started, so there is nothing to wait for or to announce.
    if (ticket === null) return;
    this.notifyListeners();
    await wait();
    if (this.list.page === 1 && !this.pageTwoFailed) {
      this.pageTwoFailed = true;
      this.list.fail(ticket, "500", { stopPaging: false });
    } else {
      // The rows already held give the offset: with 25 of them, the next page is 26 to 50.
      this.list.receive(ticket, rowsFrom(this.list.rows.length, TOTAL), {
        append: true,
        more: moreBelowCount(TOTAL),
      });
    }
    this.notifyListeners();
  }
}

function wait(): Promise<void> {
  return new Promise((done) => setTimeout(done, DELAY_MS));
}

/**
 * Numbers start at 1, and the count stays between 0 and PAGE_SIZE: rowsFrom(50, 60) gives 51 to
 * 60, rowsFrom(60, 60) gives none.
 */
function rowsFrom(first: number, total: number): number[] {
  return Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, total - first)) }, (_, i) => first + i + 1);
}

function SampleListPage(): ReactElement {
  const vm = useViewModel(SampleRowsViewModel);
  return (
    <PageScaffold title={SAMPLES.listTitle} bottom={<p className={styles.listBottom}>bottom area</p>}>
      <ListView
        state={vm.list}
        renderRow={(n) => <p className={styles.listRow}>{`Row ${n}`}</p>}
        rowKey={(n) => n}
        onRefresh={() => vm.refresh()}
        onLoadMore={() => vm.loadMore()}
        emptyText={SAMPLES.noData}
      />
    </PageScaffold>
  );
}

/** Opens a page in the page scaffold with a paged list in each of its outcomes. */
export function ListPageSection(): ReactElement {
  const context = useBuildContext();
  // refresh() runs as far as its wait before the push, so the load has already begun when the page
  // is first drawn.
  const open = (mode: SampleMode): void => {
    const vm = readViewModel(SampleRowsViewModel);
    vm.open(mode);
    void vm.refresh();
    void context.navigator.push({ kind: "page", name: "/sample-list", build: () => <SampleListPage /> });
  };
  return (
    <Section title="List page">
      <div className={styles.row}>
        {(["rows", "empty", "failed"] as const).map((mode) => (
          <button key={mode} type="button" className={styles.button} onClick={() => open(mode)}>
            {`List: ${mode}`}
          </button>
        ))}
      </div>
    </Section>
  );
}
