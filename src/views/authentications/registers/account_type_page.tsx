/*
 * Lets the user pick a kind of account and pushes the matching registration screen on top, so
 * going back returns to the choice. One helper builds each card from a target screen and its
 * texts, and the page calls it once per kind. Nothing is stored here: the choice is expressed
 * solely by which screen opens. Cards with help also offer an icon that shows an explanation in a
 * dialog without leaving the page.
 */
import { type ReactElement, type ReactNode } from "react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showDialogGelnaral } from "@/utils/showdialog_function";
import { type TextPair, tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { IconButton } from "@/widgets/icon_button";
import { PageScaffold } from "@/widgets/page_scaffold";

import styles from "./account_type_page.module.css";
import { LazyEstablishmentRegisterPage } from "./establishment_register_page_lazy";
import { LazyIndividualRegisterPage } from "./individual_register_page_lazy";
import { LazyLegalEntityRegisterPage } from "./legal_entity_register_page_lazy";
import { REGISTER_TEXTS } from "./register_texts";

/**
 * Texts used on this page alone; the card titles and the "Select" label come from REGISTER_TEXTS.
 * Each entry is a Thai and English pair, the shape tr takes, so a new entry needs both languages.
 * The residential text serves as a subtitle, not as a title. The juristic help is one string per
 * language with line breaks inside it, so its list layout is part of the text itself.
 */
const TEXTS = {
  residential: { th: "บ้านพักอาศัย", en: "Residential house" },
  juristicSubtitle: {
    th: "นิติบุคคลอาคารชุด/นิติบุคคลหมู่บ้านจัดสรร/ประธานชุมชน/ผู้แทน",
    en: "Condominium Juristic Person / Housing Estate Juristic Person / Community President / Representative",
  },
  juristicHelpTitle: { th: "นิติบุคคล/ผู้แทนชุมชน", en: "Juristic Person/Community Representative" },
  juristicHelp: {
    th: "- นิติบุคคลอาคารชุด หมายความว่า นิติบุคคลอาคารชุดตามกฎหมายว่าด้วยอาคารชุด\n- นิติบุคคลหมู่บ้านจัดสรร หมายความว่า นิติบุคคลหมู่บ้านจัดสรรตามกฎหมายว่าด้วยการจัดสรรที่ดิน\n- ประธานชุมชน หมายความว่า ประธานกรรมการชุมชนตามระเบียบCorvessaว่าด้วยชุมชนและกรรมการชุมชน\n- ผู้แทน หมายความว่า ผู้แทนของผู้อยู่อาศัยในอาคารชุดที่ไม่มีนิติบุคคล หรือหมู่บ้านจัดสรรที่ไม่มีนิติบุคคล หรือผู้แทนชุมชน",
    en: "-Condominium Juristic Person means a condominium juristic person under the Condominium Act.\n -Housing Estate Juristic Person means a housing estate juristic person under the Land Allocation Act.\n -Community President means the president of the community committee under the Corvessa\n -Regulation on Communities and Community Committees.\n -Representative means a representative of residents in a condominium without a juristic person, or in a housing estate without a juristic person, or a community representative.",
  },
  otherSubtitle: {
    th: "เช่น ร้านอาหาร สถานประกอบการ ฯลฯ",
    en: "For example, restaurants, business establishments, etc.",
  },
  otherHelp: {
    th: "หอพัก แมนชั่น อะพาร์ตเมนต์ สถานประกอบการ ห้างสรรพสินค้า ศูนย์การค้า ตลาด ร้านอาหาร อาคารสำนักงาน โรงแรม สถานพยาบาล สถาบันการศึกษา สถานที่ราชการ รัฐวิสาหกิจ ศาสนสถาน โรงงาน โกดัง ฯลฯ",
    en: "Residential dormitories, residential mansions, residential apartments, business establishments, department stores, shopping centers, markets, restaurants, office buildings, hotels, healthcare facilities, educational institutions, government offices, state enterprises, religious establishments, factories, warehouses, etc.",
  },
  helpLabel: { th: "รายละเอียด", en: "Details" },
} as const;

/** One card: title, subtitle, an optional help icon and "Select", which opens `page`. */
function _typeBox2(
  context: BuildContext,
  page: ReactElement,
  subtitle: TextPair,
  title: TextPair,
  { help, titleHelp, massge }: { help?: boolean; titleHelp?: TextPair; massge?: TextPair } = {},
): ReactNode {
  // Translated once and used three times: as the heading, as the section's accessible name, and at
  // the end of the help button's label, so that the help buttons of different cards can be told
  // apart. Subtitle comes before title in the parameters and both have the same type, so swapping
  // them would compile without complaint. The icon appears only when help is exactly true; without
  // massge the dialog gets an empty text, and without titleHelp no title.
  const shownTitle = tr(context, title);
  return (
    <section className={styles.card} aria-label={shownTitle}>
      <div className={styles.helpRow}>
        {help === true && (
          <IconButton
            label={`${tr(context, TEXTS.helpLabel)} ${shownTitle}`}
            onPressed={() =>
              showDialogGelnaral(context, massge === undefined ? "" : tr(context, massge), {
                title: titleHelp === undefined ? undefined : tr(context, titleHelp),
              })
            }
          >
            <AppIcon name="helpOutline" size={28} color="#000" />
          </IconButton>
        )}
      </div>
      <h2 className={styles.title}>{shownTitle}</h2>
      <p className={styles.subtitle}>{tr(context, subtitle)}</p>
      <div className={styles.gap} />
      <button type="button" className={styles.select} onClick={() => void navigatorSlidePush(context, page)}>
        {tr(context, REGISTER_TEXTS.select)}
      </button>
    </section>
  );
}

/** The three kinds of account, each opening the identifier step of its kind. */
export function AccountTypePage(): ReactNode {
  // Taken here and handed down, because the cards come from plain function calls rather than
  // components. The page elements passed along are mere descriptions: React renders none of them
  // until its card is pressed and the navigator shows it. The first card passes no options, so the
  // empty default leaves it without a help icon. The cards appear in the order of the calls.
  const context = useBuildContext();
  return (
    <PageScaffold title={tr(context, REGISTER_TEXTS.accountType)}>
      <div className={styles.column}>
        {_typeBox2(context, <LazyIndividualRegisterPage />, TEXTS.residential, REGISTER_TEXTS.individual)}
        {_typeBox2(
          context,
          <LazyLegalEntityRegisterPage />,
          TEXTS.juristicSubtitle,
          REGISTER_TEXTS.juristic,
          {
            help: true,
            titleHelp: TEXTS.juristicHelpTitle,
            massge: TEXTS.juristicHelp,
          },
        )}
        {_typeBox2(context, <LazyEstablishmentRegisterPage />, TEXTS.otherSubtitle, REGISTER_TEXTS.other, {
          help: true,
          titleHelp: REGISTER_TEXTS.other,
          massge: TEXTS.otherHelp,
        })}
      </div>
    </PageScaffold>
  );
}
