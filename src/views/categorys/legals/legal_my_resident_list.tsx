/*
 * Shows the premises of a legal entity's residents page by page and opens the form that asks for a
 * new one. The rows live in HouseViewModel, while this screen keeps only the paging flags and the
 * number of the next page. First load, refresh and scrolling all go through fetchHouseList, which
 * lets one request run at a time. When the screen is reached while linking a place, a Next bar
 * passes the house and position on to the summary; from the house list that bar is left out.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

import { type Datum } from "@/models/house_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { textOf } from "@/utils/value_text";
import { AppIcon } from "@/widgets/app_icon";
import { IconButton } from "@/widgets/icon_button";
import { ListView } from "@/widgets/list_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useIsShown } from "@/widgets/use_is_shown";
import confirmStyles from "@/widgets/confirm_house_page.module.css";

import { LazyLegalAddResidentChild } from "./legal_add_resident_child_lazy";
import { LazyLegalConfirmAddHousePage } from "./legal_confirm_add_house_page_lazy";
import styles from "./legal_my_resident_list.module.css";
import { LEGAL_TEXTS } from "./legal_texts";

const TEXTS = {
  title: { th: "รายการลูกบ้านของฉัน", en: "My resident list" },
  addResident: { th: "แจ้งเพิ่มลูกบ้าน", en: "Add resident" },
  empty: { th: "ไม่มีข้อมูลลูกบ้าน", en: "No resident data" },
  fee: { th: "จำนวนเงินค่าขยะ", en: "Waste fee amount" },
  baht: { th: "บาท", en: "Baht" },
} as const;

// Thai in both languages.
const NUMBER = "ลำดับ: ";
const LITRES = "จำนวนลิตร:";
const PER_DAY = " ลิตร/วัน";
const STATUS = "สถานะและคัดแยกมูลฝอย:";
const SORTED = "คัดแยก";

/** A full page; a shorter one is the last. */
const PAGE_SIZE = 10;

function ResidentCard({ row, index }: { row: Datum; index: number }): ReactNode {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  // A missing status becomes empty text and is coloured red, since only an exact match with SORTED
  // gives green.
  const status = row.statusAndWasteSeparation ?? "";
  return (
    <article className={styles.card} aria-label={`${NUMBER}${index + 1}`}>
      <p className={styles.number}>{`${NUMBER}${index + 1}`}</p>
      <p className={styles.text}>
        {`🏠 ${t(LEGAL_TEXTS.houseCode)}: `}
        <b>{row.houseCode ?? ""}</b>
        {`\n📍 ${t(LEGAL_TEXTS.address)}:`}
        <b>{` ${textOf(row.address) ?? ""}`}</b>
        {`\n${t(TEXTS.fee)}:`}
        <b>{` ${textOf(row.chargeBath) ?? ""} ${t(TEXTS.baht)}`}</b>
        {`\n${LITRES}`}
        <b>{` ${textOf(row.amountLiter) ?? "0.0"}${PER_DAY}`}</b>
        {`\n${STATUS}`}
        <b style={{ color: status === SORTED ? "#4CAF50" : "#F44336" }}>{` ${status}`}</b>
      </p>
    </article>
  );
}

/**
 * The flags sit in one object so that a finished page changes them together, and no render shows
 * loading as over with an outdated hasMore.
 */
interface Paging {
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  failure: string | null;
}

/**
 * The residents' premises of a legal entity's place, ten a page, with the request for a new
 * resident; on the linking road Next goes on to the summary.
 */
export function LegalMyResidentList({
  houseCode = null,
  house,
  latitude = null,
  longitude = null,
  fromHouseList,
}: {
  houseCode?: string | null;
  house: Datum;
  latitude?: number | null;
  longitude?: number | null;
  fromHouseList: boolean;
}): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const houses = useViewModel(HouseViewModel);
  // Loading starts as true because the effect runs only after the first render; otherwise that
  // render would show old rows or the empty text.
  const [paging, setPaging] = useState<Paging>({
    isLoading: true,
    isLoadingMore: false,
    hasMore: true,
    failure: null,
  });
  // Moves on only after a page has arrived, so a page that failed is the one asked for again.
  const nextPage = useRef(1);
  const busy = useRef(false);
  // fetchHouseList gets a new identity when the failure text changes, for example with the
  // language. Without this flag the effect would then load page 1 again.
  const started = useRef(false);
  const failed = tr(context, SERVER_UNAVAILABLE);
  const tindralHouseId = textOf(house.tindralHouseId);

  const fetchHouseList = useCallback(
    async (page: number): Promise<void> => {
      // A call made during another request is dropped, not queued. Two overlapping loads could
      // otherwise ask for the same page twice.
      if (busy.current) return;
      busy.current = true;
      // Page 1 shows the full loading state and hides the rows; later pages keep the rows and show
      // only the loading-more state.
      const first = page === 1;
      setPaging((p) => ({ ...p, isLoading: first, isLoadingMore: !first, failure: null }));
      try {
        // The length of the reply is measured against all pages so far, not against one: on page
        // 2, 20 rows mean that more may follow, while 17 mean the end. If exactly 20 exist, page 3
        // is asked for once more, and 20 is then less than 30, which ends the paging.
        const all = await readViewModel(HouseViewModel).fetchChildHouseLegalEntity(
          houseCode,
          page,
          tindralHouseId,
        );
        // A page shorter than full is the last one.
        const hasMore = all.data.length > 0 && all.data.length >= PAGE_SIZE * page;
        nextPage.current = page + 1;
        if (isShown()) setPaging({ isLoading: false, isLoadingMore: false, hasMore, failure: null });
      } catch (e: unknown) {
        logger.warn("legal_my_resident_list: page failed", { page, error: String(e) });
        // hasMore keeps its earlier value, so a failed page does not mark the list as complete.
        if (isShown()) setPaging((p) => ({ ...p, isLoading: false, isLoadingMore: false, failure: failed }));
      } finally {
        // Released after a failure too; otherwise no later refresh or scroll could load anything.
        busy.current = false;
      }
    },
    [houseCode, tindralHouseId, failed, isShown],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchHouseList(1);
  }, [fetchHouseList]);

  // This house becomes the parent in the request. Once the request has been sent, closing its
  // notice closes this list along with the form.
  const addResident = (): void =>
    void navigatorSlidePush(context, <LazyLegalAddResidentChild houseId={house.houseId} />);

  // The summary takes plain numbers, so a position that was never set is passed as 0 for both
  // coordinates.
  const onNext = (): void =>
    void navigatorSlidePush(
      context,
      <LazyLegalConfirmAddHousePage
        houseCode={houseCode}
        house={house}
        latitude={latitude ?? 0}
        longitude={longitude ?? 0}
        isNewRequest={false}
      />,
    );

  // Refreshing asks for page 1, and its success sets the next page back to 2. Row keys include the
  // index because house codes may be missing, and two empty codes would otherwise share a key.
  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      background="#fff"
      actions={
        <IconButton label={tr(context, TEXTS.addResident)} onPressed={addResident} className={styles.add}>
          <AppIcon name="addCircle" size={30} />
        </IconButton>
      }
      bottom={
        fromHouseList ? undefined : (
          <div className={confirmStyles.bottomBar}>
            <button type="button" className={confirmStyles.confirm} onClick={onNext}>
              {tr(context, LEGAL_TEXTS.next)}
            </button>
          </div>
        )
      }
    >
      <ListView<Datum>
        state={{
          // Until page 1 has come, the rows held are another place's.
          rows: paging.isLoading ? [] : houses.childHouses,
          loading: paging.isLoading,
          failure: paging.failure,
          hasMore: paging.hasMore,
          loadingMore: paging.isLoadingMore,
        }}
        rowKey={(row, i) => `${row.houseCode ?? ""}:${i}`}
        onRefresh={() => fetchHouseList(1)}
        onLoadMore={() => fetchHouseList(nextPage.current)}
        emptyText={<b>{tr(context, TEXTS.empty)}</b>}
        rowsClassName={styles.rows}
        scrollLabel={tr(context, TEXTS.title)}
        renderRow={(row, index) => <ResidentCard row={row} index={index} />}
      />
    </PageScaffold>
  );
}
