/*
 * Looks a typed house code up in the register and, once a record is found, hands the code and the
 * record on to the map step. The look-up runs through the shared HouseViewModel; its outcome is
 * copied into the screen's own state, from which the result block and the bottom bar are derived.
 * The ref searchedText ties a found record to the exact text that was searched, so editing the
 * field during or after the look-up drops the record. A legal entity without a found house can
 * skip to its own page instead.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { type HouseIsDetailModel } from "@/models/house_is_detail_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showHouseCodeDialog } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { textOrEmpty } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { unfocus } from "@/widgets/back_arrow_widget";
import { CircularProgress } from "@/widgets/circular_progress";
import { IconButton } from "@/widgets/icon_button";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StepperWidget } from "@/widgets/stepper_widget";
import { TextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { useIsShown } from "@/widgets/use_is_shown";
import { LEGAL_ADD_HOUSE_ROUTE } from "@/views/categorys/legals/legal_add_house_route";
import { LazyLegalAddHousePage } from "@/views/categorys/legals/legal_add_house_page_lazy";

import { ADD_HOUSE_TEXTS, WRONG_INFO_NOTE } from "./add_house_texts";
import styles from "./add_house_page.module.css";
import { LazyAddLocationPage } from "./add_location_page_lazy";

const TEXTS = {
  title: { th: "เพิ่มบ้านหลังใหม่", en: "Add a new house" },
  enterCode: { th: "กรอกข้อมูลรหัสประจำบ้าน", en: "Enter house code" },
  help: { th: "รหัสประจำบ้านคืออะไร", en: "What is a house code" },
  search: { th: "ค้นหา", en: "Search" },
  skip: { th: "ข้าม", en: "Skip" },
  noData: { th: "ไม่พบข้อมูล", en: "No data found" },
  noCoordinates: { th: "ไม่มีพิกัด", en: "ไม่มีพิกัด" },
  taken: {
    th: "รหัสประจำบ้าน ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว",
    en: "This house code has already been added to another person's profile.",
  },
  notFound: {
    th: "ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!",
    en: "This house code was not found in the household database.",
  },
} as const;

const SEARCH_BLUE = "#448AFF";

/**
 * Shown when a look-up has ended in 400 or 404 and no house is found. It does not tell the two
 * cases apart; the toast raised by _checkHouseCode does.
 */
function NotFoundBlock(): ReactNode {
  const context = useBuildContext();
  return (
    <section className={styles.result}>
      <h2 className={styles.heading}>{tr(context, ADD_HOUSE_TEXTS.yourHouse)}</h2>
      <div className={styles.card}>
        <AppIcon name="errorOutline" size={100} color="rgba(0, 0, 0, 0.54)" />
        <p className={styles.noData}>{tr(context, TEXTS.noData)}</p>
      </div>
      <p className={styles.note}>{tr(context, WRONG_INFO_NOTE)}</p>
    </section>
  );
}

/** The register's record as the found block writes it. */
export function FoundBlock({ record }: { record: HouseIsDetailModel }): ReactNode {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  // Latitude alone decides between the numbers and the "no coordinates" words. The test is against
  // null and undefined rather than for truthiness, so a latitude of 0 still counts as a value.
  const hasLatitude = record.latitude !== null && record.latitude !== undefined;
  return (
    <section className={styles.result}>
      <h2 className={styles.heading}>{t(ADD_HOUSE_TEXTS.yourHouse)}</h2>
      <div className={`${styles.card} ${styles.foundCard}`}>
        <p className={styles.found} data-testid="found-house">
          {`🏠 ${t(ADD_HOUSE_TEXTS.houseCode)}: `}
          <b>{textOrEmpty(record.houseCode)}</b>
          <br />
          {`📍 ${t(ADD_HOUSE_TEXTS.address)}: `}
          <b>{textOrEmpty(record.address)}</b>
          <br />
          {`🧭 ${t(ADD_HOUSE_TEXTS.coordinates)}: `}
          <b>{`${hasLatitude ? `${textOrEmpty(record.latitude)},` : TEXTS.noCoordinates.th} ${textOrEmpty(record.longitude)}`}</b>
        </p>
      </div>
      <p className={styles.note}>{WRONG_INFO_NOTE.th}</p>
    </section>
  );
}

/** Step 1 of linking a premises: look its house code up in the register. */
export function AddHousePage({ memberType }: { memberType?: string }): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  // Created in the state initializer, so all renders share one controller, the same one the edit
  // listener below is attached to.
  const [houseCodeController] = useState(() => new TextEditingController());
  const [isSearching, setSearching] = useState(false);
  const [isFound, setFound] = useState(false);
  // This screen's own copy: the view model's look-up outlives the screen and serves others too.
  const [houseDetail, setHouseDetail] = useState<HouseIsDetailModel | null>(null);
  // Stays false until a look-up ends in 400 or 404. A fresh screen, or one whose only failure was
  // an unreachable server, therefore shows no "not found" block.
  const [isSearched, setSearched] = useState(false);
  // The field's text as it was when the current result was found, or null when no result is in
  // force. It is a ref because the listener is attached once per controller and would otherwise
  // keep seeing the value of the render that attached it.
  const searchedText = useRef<string | null>(null);

  useEffect(() => {
    // A code edited after a search is not the one found: Next waits for a new search.
    const onEdit = (): void => {
      // With null there is no result to drop. After a hit for "1234", typing "12345" clears the
      // record; deleting the 5 again does not bring it back, because searchedText is null by then.
      if (searchedText.current !== null && houseCodeController.text !== searchedText.current) {
        searchedText.current = null;
        setFound(false);
        setHouseDetail(null);
      }
    };
    houseCodeController.addListener(onEdit);
    return () => houseCodeController.removeListener(onEdit);
  }, [houseCodeController]);

  const _checkHouseCode = async (houseCode: string): Promise<void> => {
    setSearching(true);
    // The earlier result is withdrawn before the request starts, so Next is gone while the look-up
    // runs. The null in searchedText keeps the edit listener idle meanwhile; the isCurrent check
    // below covers edits made in that time.
    setFound(false);
    searchedText.current = null;
    // The raw field text is kept for the later comparison because houseCode arrives with its
    // hyphens removed: a field showing "12-34" gives typed "12-34" but houseCode "1234".
    const typed = houseCodeController.text;
    const houses = readViewModel(HouseViewModel);
    await houses.fetchSearchHouse(houseCode);
    // The screen may have been left during the request; then neither state nor toast is touched.
    if (!isShown()) return;
    const record = houses.searchedHouse;
    // A record without a house code takes the failure path below, just as a null record does.
    const found = record !== null && textOrEmpty(record.houseCode) !== "";
    // Edited while the look-up ran: the answer is for a code no longer in the field.
    const isCurrent = houseCodeController.text === typed;
    setHouseDetail(isCurrent ? record : null);
    setSearching(false);
    setFound(found && isCurrent);
    // A hit for a text edited in the meantime raises no message: the record is dropped and
    // searchedText stays null. A failed look-up is reported even if the field was edited.
    if (found) searchedText.current = isCurrent ? typed : null;
    else {
      // 400 is shown as a code already taken and 404 as an unknown code. Any other value, null
      // included, gives the general server message and leaves isSearched as it was.
      const error = houses.searchError;
      if (error === "400" || error === "404") setSearched(true);
      const message = error === "400" ? TEXTS.taken : error === "404" ? TEXTS.notFound : SERVER_UNAVAILABLE;
      void showTopToast(context, tr(context, message), AppColors.red, "error");
    }
    unfocus();
  };

  // The next step receives the code as the field shows it, separators included. The null check
  // also narrows the type, as the target page needs a record.
  const onNext = (): void => {
    if (houseDetail === null) return;
    void navigatorSlidePush(
      context,
      <LazyAddLocationPage houseCode={houseCodeController.text} houseDetail={houseDetail} />,
    );
  };

  // The order matters: a running look-up hides any block, and the record is shown only when
  // isFound and houseDetail agree.
  const result = isSearching ? (
    <div className={styles.spinner}>
      <CircularProgress />
    </div>
  ) : isSearched && !isFound ? (
    <NotFoundBlock />
  ) : isFound && houseDetail !== null ? (
    <FoundBlock record={houseDetail} />
  ) : null;

  // Skip and Next exclude each other through isFound. A legal entity sees Skip from the start and
  // again during each search, since a search resets isFound; other member types have no bar until
  // a house is found.
  const bottom =
    !isFound && memberType === "LegalEntity" ? (
      <div className={styles.skipBar}>
        <button
          type="button"
          className={styles.skip}
          onClick={() =>
            void navigatorSlidePush(context, <LazyLegalAddHousePage />, { routeName: LEGAL_ADD_HOUSE_ROUTE })
          }
        >
          {tr(context, TEXTS.skip)}
        </button>
      </div>
    ) : isFound && !isSearching ? (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.next} onClick={onNext}>
          {tr(context, ADD_HOUSE_TEXTS.next)}
        </button>
      </div>
    ) : undefined;

  return (
    <PageScaffold title={tr(context, TEXTS.title)} bottom={bottom}>
      <div className={styles.scroll}>
        <StepperWidget currentStep={1} />
        <div className={styles.enterRow}>
          <span className={styles.enter}>{tr(context, TEXTS.enterCode)}</span>
          <IconButton
            className={styles.help}
            label={tr(context, TEXTS.help)}
            onPressed={() => showHouseCodeDialog(context)}
          >
            <AppIcon name="helpOutline" size={30} />
          </IconButton>
        </div>
        <TextFormFieldWidget
          controller={houseCodeController}
          hintText={tr(context, ADD_HOUSE_TEXTS.houseCode)}
          borderColor={AppColors.grey}
          useFormat
          formatType="house"
        />
        <button
          type="button"
          className={styles.search}
          style={{ backgroundColor: SEARCH_BLUE }}
          onClick={() => void _checkHouseCode(houseCodeController.text.replaceAll("-", ""))}
        >
          {tr(context, TEXTS.search)}
        </button>
        {result}
      </div>
    </PageScaffold>
  );
}
