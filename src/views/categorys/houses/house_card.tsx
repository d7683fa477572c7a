/*
 * Draws one premises as a card and decides which of its blocks and buttons appear. houseCardParts
 * turns the row's average litres, its status code and the account type into flags, and HouseCard
 * renders from those flags together with the look it takes from the status table. The card keeps
 * no state and sends nothing itself: its buttons call back to the parent, which owns the dialogs,
 * requests and navigation. Fixed labels are picked by tr with the build context, while the type
 * and status names follow languageCode.
 */
import { type ReactElement } from "react";

import { type Datum } from "@/models/house_model";
import { useBuildContext } from "@/framework/build_context";
import { formatDouble } from "@/utils/number_text";
import { tr } from "@/utils/texts";
import { textOrEmpty } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { IconButton } from "@/widgets/icon_button";
import { HOUSE_ICONS } from "@/widgets/icons/house_icons";
import { ScaleDownText } from "@/widgets/scale_down_text";

import styles from "./house_card.module.css";
import {
  avgLiterOf,
  BENEFIT_LITRE_LIMIT,
  houseStatusStyle,
  houseStatusText,
  houseTypeText,
} from "./house_status_table";

/**
 * The 20 in overLimit is plain text, not built from BENEFIT_LITRE_LIMIT, so a new limit has to be
 * written here too, in both languages.
 */
const TEXTS = {
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  address: { th: "ที่อยู่", en: "Address" },
  fee: { th: "จำนวนเงินค่าขยะ", en: "Waste fee amount" },
  baht: { th: "บาท", en: "Baht" },
  resident: { th: "ลูกบ้าน", en: "Resident" },
  item: { th: "ราย", en: "Item" },
  liters: { th: "จำนวนลิตร", en: "Number of liters" },
  perDay: { th: "ลิตร/วัน", en: "liter/day" },
  statusTitle: { th: "สถานะการลงทะเบียนคัดแยกขยะ", en: "Waste segregation registration status" },
  overLimit: {
    th: "ปริมาณขยะของท่านเกินที่กำหนด 20 ลิตร/วัน (ไม่สามารถรับสิทธิ์ได้)",
    en: "Your waste volume exceeds the limit of 20 liters/day (cannot receive the right)",
  },
  wasteVolume: { th: "ส่งเรื่องปริมาณขยะ", en: "Submit question garbage" },
  appeal: { th: "ขออุทธรณ์", en: "Submit appeal" },
  residents: { th: "ดูรายละเอียดลูกบ้าน", en: "View resident details" },
  detail: { th: "แก้ไขรายละเอียดบ้าน", en: "Edit house details" },
  delete: { th: "ลบบ้าน", en: "Delete house" },
} as const;

/**
 * Fixed colours for two buttons whose look does not depend on the row's status, unlike the
 * privilege button, which takes its colour from the status table.
 */
const WASTE_VOLUME_AMBER = "#FFC107";
const DETAIL_TEAL = "#28A6BD";

/** What a premises card can start. */
export interface HouseCardActions {
  /**
   * The callbacks return nothing, so the card never waits for an outcome; a caller that starts
   * asynchronous work has to deal with its failures itself.
   */
  onDelete: () => void;
  /**
   * Serves the privilege button in each of its wordings (register, view, update, review); the
   * caller is not told which one was shown and has to read the row's status if it matters.
   */
  onPrivilege: () => void;
  onWasteVolume: () => void;
  onAppeal: () => void;
  onResidents: () => void;
  onDetail: () => void;
}

/** Which blocks and buttons a card shows, by the row's status and litres and the account type. */
export interface HouseCardParts {
  /**
   * Uses the same test as residentsButton, so the resident count and the button that opens the
   * residents come and go together.
   */
  residentLine: boolean;
  /**
   * Never true together with overLimitNotice; for an "Establishment" both are false and the card
   * shows neither.
   */
  statusBlock: boolean;
  overLimitNotice: boolean;
  privilegeButton: boolean;
  /**
   * Follows the litres alone, whatever the account type or status.
   */
  wasteVolumeButton: boolean;
  /**
   * Follows the status alone, so a "Suspended" row at 25 litres shows the appeal and the
   * waste-volume button side by side.
   */
  appealButton: boolean;
  residentsButton: boolean;
}

/** The card's blocks and buttons; the detail button is always there. */
export function houseCardParts(house: Datum, memberType: string): HouseCardParts {
  // The comparison is strict: exactly 20 litres is still within the limit, 20.1 is over it. A
  // missing average counts as 0 and so is within it.
  const overLimit = avgLiterOf(house) > BENEFIT_LITRE_LIMIT;
  // Only this exact string rules the benefit out; any other account type, even an unknown one,
  // keeps it.
  const benefit = memberType !== "Establishment";
  // A "GetRights" row at 12 litres for a "NaturalPerson" gives statusBlock and privilegeButton,
  // the rest false. At 25 litres the same row gives overLimitNotice and wasteVolumeButton instead.
  return {
    residentLine: memberType !== "NaturalPerson",
    statusBlock: benefit && !overLimit,
    overLimitNotice: benefit && overLimit,
    privilegeButton:
      benefit && !overLimit && houseStatusStyle(house.registerStatusCodeName).privilege !== null,
    wasteVolumeButton: overLimit,
    appealButton: house.registerStatusCodeName === "Suspended",
    residentsButton: memberType !== "NaturalPerson",
  };
}

/**
 * The colour is set inline because it is chosen at run time, and the explicit button type keeps a
 * click from submitting a form around the card.
 */
function CardButton({
  color,
  label,
  onClick,
}: {
  color: string;
  label: string;
  onClick: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.button} style={{ backgroundColor: color }} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * One premises as the list shows it: type, code, address, fee, residents, litres, the fee-benefit
 * status (or the over-limit notice) and the actions its status and the account type allow.
 */
export function HouseCard({
  house,
  memberType,
  languageCode,
  actions,
}: {
  house: Datum;
  memberType: string;
  /**
   * Only "th" picks the Thai fields of the row; any other value picks the English ones.
   */
  languageCode: string;
  actions: HouseCardActions;
}): ReactElement {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  const parts = houseCardParts(house, memberType);
  // The flags say whether something shows, this says how. An unknown code gives a style with a
  // null privilege, which also keeps the privilege flag false.
  const status = houseStatusStyle(house.registerStatusCodeName);
  // The extra check of status.privilege beside its flag is for the type checker, which cannot tell
  // from a boolean field that the value is not null. A missing childCount is shown as 0, while the
  // code, address and fee go through textOrEmpty.
  return (
    <article className={styles.card} aria-label={textOrEmpty(house.houseCode)}>
      <header className={styles.header}>
        <AppIcon set={HOUSE_ICONS} name="house" size={30} color={AppColors.primary} />
        <span className={styles.type}>{houseTypeText(house, languageCode)}</span>
        <IconButton className={styles.delete} label={t(TEXTS.delete)} onPressed={actions.onDelete}>
          <AppIcon set={HOUSE_ICONS} name="delete" size={30} color={AppColors.red} />
        </IconButton>
      </header>
      <div className={styles.body}>
        <p className={styles.line}>
          <b>{`${t(TEXTS.houseCode)}: `}</b>
          {`${textOrEmpty(house.houseCode)} `}
          <br />
          <b>{`${t(TEXTS.address)}: `}</b>
          {textOrEmpty(house.address)}
        </p>
        <p className={styles.line}>
          <b>{`${t(TEXTS.fee)}: `}</b>
          {`${textOrEmpty(house.chargeBath)} ${t(TEXTS.baht)}`}
        </p>
        {parts.residentLine && (
          <ScaleDownText className={styles.line} align="start">
            <b>{`${t(TEXTS.resident)}: `}</b>
            {`${textOrEmpty(house.childCount ?? 0)} ${t(TEXTS.item)}`}
          </ScaleDownText>
        )}
        <p className={`${styles.line} ${styles.liters}`}>
          <b>{t(TEXTS.liters)}</b>
          {`: ${formatDouble(avgLiterOf(house))} ${t(TEXTS.perDay)}`}
        </p>
        {parts.statusBlock && (
          <>
            <p className={`${styles.line} ${styles.bold}`}>{t(TEXTS.statusTitle)}</p>
            <p className={styles.status} style={{ color: status.color }} data-testid="house-status">
              {status.icon && (
                <AppIcon
                  set={HOUSE_ICONS}
                  name={status.icon.kind === "check" ? "checkCircle" : "cancel"}
                  size={40}
                  color={status.icon.color}
                />
              )}
              <span>{houseStatusText(house, languageCode)}</span>
            </p>
          </>
        )}
        {parts.overLimitNotice && <p className={styles.overLimit}>{t(TEXTS.overLimit)}</p>}
      </div>
      <div className={styles.buttons}>
        {parts.privilegeButton && status.privilege && (
          <CardButton
            color={status.privilege.color}
            label={t(status.privilege.text)}
            onClick={actions.onPrivilege}
          />
        )}
        {parts.wasteVolumeButton && (
          <CardButton
            color={WASTE_VOLUME_AMBER}
            label={t(TEXTS.wasteVolume)}
            onClick={actions.onWasteVolume}
          />
        )}
        {parts.appealButton && (
          <CardButton color={AppColors.amber} label={t(TEXTS.appeal)} onClick={actions.onAppeal} />
        )}
        {parts.residentsButton && (
          <CardButton color={AppColors.orange} label={t(TEXTS.residents)} onClick={actions.onResidents} />
        )}
        <CardButton color={DETAIL_TEAL} label={t(TEXTS.detail)} onClick={actions.onDetail} />
      </div>
    </article>
  );
}
