import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

import { type Datum } from "@/models/house_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { tr } from "@/utils/texts";
import { textOf } from "@/utils/value_text";
import { ListView } from "@/widgets/list_view";
import { PageScaffold } from "@/widgets/page_scaffold";

import styles from "./place_search_screen.module.css";

const TEXTS = {
  title: { th: "สถานที่นิติบุคคล/ผู้แทนชุมชน", en: "Juristic Person/Community Representative Location" },
  empty: { th: "ไม่มีข้อมูลที่อยู่", en: "No address information" },
  contactStaff: { th: "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !", en: "No data found. Please contact staff!" },
  condoName: { th: "ชื่อคอนโด/หมู่บ้าน", en: "Condo/Village name" },
  address: { th: "ที่อยู่", en: "Address" },
} as const;

/** What the register's juristic-person places are searched by. */
export interface PlaceSearchCriteria {
  condoName?: string | null;
  houseNumber?: string | null;
  postalSubDistrictId?: number | null;
}

/**
 * The register's juristic-person places that match, ten a page. A failed first page says the
 * server is unavailable (never "no address information") and a failed further page keeps the
 * rows; both can be tried again. The contact-staff button is always there.
 */
export function PlaceSearchScreen({
  criteria,
  onRow,
  onContactStaff,
  isCardBroken = false,
}: {
  criteria: PlaceSearchCriteria;
  onRow: (row: Datum) => void;
  onContactStaff: () => void;
  /** Each value of a card on a line of its own, under its label. */
  isCardBroken?: boolean;
}): ReactNode {
  const { condoName, houseNumber, postalSubDistrictId } = criteria;
  const context = useBuildContext();
  const house = useViewModel(HouseViewModel);
  const [isLoading, setLoading] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const page = useRef(1);
  const moreBusy = useRef(false);
  const started = useRef(false);
  const failed = tr(context, SERVER_UNAVAILABLE);

  const loadFirst = useCallback(async (): Promise<void> => {
    page.current = 1;
    setLoading(true);
    setFailure(null);
    try {
      await readViewModel(HouseViewModel).fetchIsHouseLegalEntity(
        condoName ?? null,
        houseNumber ?? null,
        1,
        postalSubDistrictId ?? null,
        { isRefresh: true },
      );
    } catch {
      // A failed search is no empty one: it says so and offers a retry.
      setFailure(failed);
    } finally {
      setLoading(false);
    }
  }, [condoName, houseNumber, postalSubDistrictId, failed]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadFirst();
  }, [loadFirst]);

  const loadMore = async (): Promise<void> => {
    const retrying = failure !== null;
    if (moreBusy.current || (!house.legalEntityHasMore && !retrying)) return;
    moreBusy.current = true;
    setLoadingMore(true);
    setFailure(null);
    page.current += 1;
    try {
      await readViewModel(HouseViewModel).fetchIsHouseLegalEntity(
        condoName ?? null,
        houseNumber ?? null,
        page.current,
        postalSubDistrictId ?? null,
      );
    } catch (e: unknown) {
      logger.debug(`Error loading more: ${String(e)}`);
      // The same page is asked for again on a retry; the rows shown stay.
      page.current -= 1;
      setFailure(failed);
    } finally {
      moreBusy.current = false;
      setLoadingMore(false);
    }
  };

  const gap = isCardBroken ? "\n " : " ";
  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      background="#fff"
      bottom={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.contactStaff} onClick={onContactStaff}>
            {tr(context, TEXTS.contactStaff)}
          </button>
        </div>
      }
    >
      <ListView<Datum>
        state={{
          // Until the first page has come, rows of an earlier search are not this search's.
          rows: isLoading ? [] : house.legalEntityHouses,
          loading: isLoading,
          failure,
          hasMore: house.legalEntityHasMore,
          loadingMore: isLoadingMore,
        }}
        rowKey={(row, i) => `${textOf(row.tindralHouseId) ?? ""}:${i}`}
        onRefresh={loadFirst}
        onLoadMore={loadMore}
        emptyText={tr(context, TEXTS.empty)}
        rowsClassName={styles.rows}
        renderRow={(row) => (
          <button type="button" className={styles.card} onClick={() => onRow(row)}>
            <span className={styles.line}>
              <strong>{tr(context, TEXTS.condoName)}:</strong>
              {`${gap}${textOf(row.companyName) ?? "-"}`}
            </span>
            <span className={styles.subtitle}>
              <strong>{tr(context, TEXTS.address)}:</strong>
              {`${isCardBroken ? "\n  " : " "}${textOf(row.address) ?? "-"}`}
            </span>
          </button>
        )}
      />
    </PageScaffold>
  );
}
