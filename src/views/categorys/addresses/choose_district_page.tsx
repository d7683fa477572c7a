/*
 * Leads through three lists, district, sub-district and postal code, and pops with the finished
 * choice. The `choice` state drives it: which of its fields are null gives the step, and the step
 * selects the list, the heading and what a tap on an entry does. Lists and ids come from the view
 * model, filled by a fetch when the page mounts. Every change of the choice also clears the search
 * text, so a filter does not carry over to the next list.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { PostalSubDistrictViewModel } from "@/viewmodels/postal_sub_district_view_model";
import { useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { CircularProgress } from "@/widgets/circular_progress";
import { IconButton } from "@/widgets/icon_button";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";

import styles from "./choose_district_page.module.css";

/**
 * `steps` and `headers` are indexed by the step number 0 to 2, so their order has to stay
 * district, sub-district, postal code.
 */
const TEXTS = {
  search: { th: "ค้นหา เขต, แขวง, รหัสไปรษณีย์", en: "Search district, subdistrict, postal code" },
  openSearch: { th: "ค้นหา", en: "Search" },
  closeSearch: { th: "ปิดการค้นหา", en: "Close search" },
  steps: [
    { th: "เลือกเขต", en: "Select district" },
    { th: "เลือกแขวง", en: "Select subdistrict" },
    { th: "เลือกรหัสไปรษณีย์", en: "Select postal code" },
  ],
  headers: [
    { th: "เขต", en: "District" },
    { th: "แขวง", en: "Subdistrict" },
    { th: "รหัสไปรษณีย์", en: "Postal code" },
  ],
} as const;

// Thai in both languages.
const NO_MASTER_LIST = "ไม่พบข้อมูลเขต/แขวง";
const NO_RESULTS_FOR = "ไม่พบผลลัพธ์สำหรับ";
const NO_SUB_DISTRICTS = "ไม่พบแขวงสำหรับเขตนี้";
const NO_POSTAL_CODES = "ไม่พบรหัสไปรษณีย์สำหรับแขวงนี้";
const NO_DATA = "ไม่มีข้อมูล";

/**
 * What the picker closes with, keys in this order; the id is decimal text, null when no
 * sub-district matched.
 */
export interface DistrictPickResult {
  district: string | null;
  subDistrict: string | null;
  zipCode: string | null;
  postalSubDistrictId: string | null;
}

/**
 * The choice in progress. It fills from the top down, so a sub-district is never set without its
 * district; the id stays a number here and becomes text only in the result.
 */
interface Choice {
  district: string | null;
  subDistrict: string | null;
  zipCode: string | null;
  /**
   * Set with the sub-district already, then looked up again once the postal code is known.
   */
  postalSubDistrictId: number | null;
}

const NOTHING_CHOSEN: Choice = {
  district: null,
  subDistrict: null,
  zipCode: null,
  postalSubDistrictId: null,
};

/** 0 while no district is chosen, 1 while no sub-district is, else 2. */
function stepOf(choice: Choice): 0 | 1 | 2 {
  if (choice.district === null) return 0;
  if (choice.subDistrict === null) return 1;
  // zipCode plays no part, so the step stays 2 after a postal code is picked.
  return 2;
}

/**
 * Without `onTap` the row is a plain div that cannot be pressed or focused; with it, the same
 * content becomes a button.
 */
function StepRow({
  label,
  isCurrent,
  hasConnector,
  onTap,
}: {
  label: string;
  isCurrent: boolean;
  hasConnector: boolean;
  onTap?: () => void;
}): ReactNode {
  const state = isCurrent ? styles.current : styles.done;
  const content = (
    <>
      <span className={styles.track} aria-hidden="true">
        <span className={styles.dot} />
        {hasConnector && <span className={styles.connector} />}
      </span>
      <span className={styles.stepLabel}>{label}</span>
    </>
  );
  return onTap === undefined ? (
    <div className={`${styles.stepRow} ${state}`} data-step={isCurrent ? "current" : "done"}>
      {content}
    </div>
  ) : (
    <button
      type="button"
      className={`${styles.stepRow} ${state}`}
      data-step={isCurrent ? "current" : "done"}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** Picks a district, then a sub-district, then a postal code, with a search over the current list. */
export function ChooseDistrictPage(): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  const postal = useViewModel(PostalSubDistrictViewModel);
  const [choice, setChoice] = useState<Choice>(NOTHING_CHOSEN);
  const [isSearchMode, setSearchMode] = useState(false);
  // Before the effect has run, isLoading may still be false; this flag makes the first render show
  // the spinner rather than an empty list or an older one.
  const [hasAsked, setAsked] = useState(false);
  const searchField = useTextEditingController();
  // Lower-cased once for the filter and the no-results message alike, which is why a search for
  // "QX" is quoted as "qx".
  const searchText = useControllerText(searchField).toLowerCase();
  // Keeps its value when React's StrictMode runs the effect a second time in development, so one
  // opening fetches once.
  const asked = useRef(false);

  useEffect(() => {
    // The whole list is asked for each time the picker opens.
    if (asked.current) return;
    asked.current = true;
    setAsked(true);
    // Not awaited: progress and failure reach the page through isLoading and errorMessage of the
    // view model.
    void readViewModel(PostalSubDistrictViewModel).fetchPostalSubDistrict();
  }, []);

  const step = stepOf(choice);
  const choose = (next: Choice): void => {
    setChoice(next);
    searchField.clear();
  };

  const onEntry = (entry: string): void => {
    const { district, subDistrict } = choice;
    if (step === 0) {
      choose({ ...NOTHING_CHOSEN, district: entry });
    } else if (step === 1) {
      // Looked up by the two names alone, which may fit more than one id.
      const id = postal.getPostalSubDistrictId(district, entry);
      choose({ district, subDistrict: entry, zipCode: null, postalSubDistrictId: id });
    } else {
      // The postal code settles which id is meant: with one sub-district name listed as 7 for
      // 10220 and 8 for 10230, the entry "10230" gives 8.
      const id = postal.getPostalSubDistrictIdByZip(district, subDistrict, entry);
      choose({ district, subDistrict, zipCode: entry, postalSubDistrictId: id });
      // Built from `entry` and `id` directly, since `choice` keeps its old value until the next
      // render and has no postal code yet.
      const result: DistrictPickResult = {
        district,
        subDistrict,
        zipCode: entry,
        postalSubDistrictId: id === null ? null : String(id),
      };
      // Pops only while this page is on top, as otherwise the pop would close another route.
      // Without a known route the check is skipped.
      if (route === null || context.navigator.isCurrent(route)) context.navigator.pop(result);
    }
  };

  const toggleSearch = (): void => {
    // Leaving the search drops its text; the list would otherwise stay filtered with no field in
    // sight to change it.
    if (isSearchMode) searchField.clear();
    setSearchMode(!isSearchMode);
  };

  const entries = (): readonly string[] => {
    const all =
      step === 0
        ? postal.districts
        : step === 1
          ? postal.getSubDistrictsForDistrict(choice.district)
          : postal.getPostalCodesForSubDistrict(choice.district, choice.subDistrict);
    // Matches anywhere in the entry, so "khen" finds "Bang Khen".
    return searchText === "" ? all : all.filter((e) => e.toLowerCase().includes(searchText));
  };

  const emptyMessage = (): string => {
    // Comes first because a filter can empty a list that does have entries for this step.
    if (searchText !== "") return `${NO_RESULTS_FOR} "${searchText}"`;
    if (step === 1 && postal.getSubDistrictsForDistrict(choice.district).length === 0)
      return NO_SUB_DISTRICTS;
    if (step === 2) return NO_POSTAL_CODES;
    return NO_DATA;
  };

  // Shows the chosen value, or the prompt of that step while the value is null or empty, such as
  // "Select district" at the start.
  const label = (value: string | null, index: 0 | 1 | 2): string =>
    value !== null && value !== "" ? value : tr(context, TEXTS.steps[index]);

  const body = (): ReactNode => {
    if (!hasAsked || postal.isLoading)
      return (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      );
    // Tested before the empty list, so that a failed fetch is not shown as missing district data.
    if (postal.errorMessage !== null)
      return (
        <div className={styles.centre}>
          <p className={styles.message}>{tr(context, SERVER_UNAVAILABLE)}</p>
        </div>
      );
    if (postal.districts.length === 0)
      return (
        <div className={styles.centre}>
          <p className={styles.message}>{NO_MASTER_LIST}</p>
        </div>
      );
    // An entry's text is both its React key and the value given to onEntry, so a list must not
    // hold the same text twice.
    const list = entries();
    return (
      <>
        <div className={styles.steps}>
          <StepRow
            label={label(choice.district, 0)}
            isCurrent={step === 0}
            hasConnector={choice.district !== null}
            onTap={() => choose(NOTHING_CHOSEN)}
          />
          {step >= 1 && (
            <StepRow
              label={label(choice.subDistrict, 1)}
              isCurrent={step === 1}
              hasConnector={choice.subDistrict !== null}
              onTap={() => {
                // Goes back one step: the district stays, while sub-district, postal code and id
                // are dropped. At step 1 this row is already the current one, so a tap changes
                // nothing.
                if (step === 2) choose({ ...NOTHING_CHOSEN, district: choice.district });
              }}
            />
          )}
          {step === 2 && <StepRow label={label(choice.zipCode, 2)} isCurrent hasConnector={false} />}
        </div>
        <h2 className={styles.header}>{tr(context, TEXTS.headers[step])}</h2>
        {list.length === 0 ? (
          <div className={styles.centre}>
            <p className={styles.message}>{emptyMessage()}</p>
          </div>
        ) : (
          <ul className={styles.list} aria-label={tr(context, TEXTS.headers[step])}>
            {list.map((entry) => (
              <li key={entry}>
                <button
                  type="button"
                  className={entry === choice.zipCode ? `${styles.entry} ${styles.chosen}` : styles.entry}
                  onClick={() => onEntry(entry)}
                >
                  {entry}
                </button>
              </li>
            ))}
          </ul>
        )}
      </>
    );
  };

  const searchHint = tr(context, TEXTS.search);
  return (
    <PageScaffold
      title={
        isSearchMode ? (
          <span className={styles.searchField}>
            <TextFormFieldWidget controller={searchField} hintText={searchHint} autofocus maxLines={1} />
          </span>
        ) : (
          <span className={styles.title}>{searchHint}</span>
        )
      }
      background="#fff"
      actions={
        <IconButton
          label={tr(context, isSearchMode ? TEXTS.closeSearch : TEXTS.openSearch)}
          onPressed={toggleSearch}
        >
          <AppIcon name={isSearchMode ? "close" : "search"} size={30} />
        </IconButton>
      }
    >
      <div className={styles.body}>{body()}</div>
    </PageScaffold>
  );
}
