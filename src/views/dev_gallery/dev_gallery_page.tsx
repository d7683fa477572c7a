/*
 * Mounts the gallery as a React tree of its own, with its own navigator, overlay and language.
 * GalleryFrame creates these and hands them down as the build context, which the sections use to
 * push pages and open dialogs. The navigator's first page lists the sections; its language button
 * sets the state in the frame, which makes a new context and so redraws the texts. The map, layout
 * and code sections keep their own state and print it under the widgets.
 */
import "@/theme.css";

import { type ReactElement, StrictMode, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";

import {
  type AppLocale,
  type BuildContext,
  BuildContextProvider,
  useBuildContext,
} from "@/framework/build_context";
import { NavigatorState } from "@/framework/navigator";
import { NavigatorView } from "@/framework/navigator_view";
import { OverlayState, OverlayView } from "@/framework/overlay";
import { formatDateForPageView } from "@/utils/format_date_function";
import { tr } from "@/utils/texts";
import { BackArrowButton } from "@/widgets/back_arrow_widget";
import { GooglemapPreview, GooglemapWidget } from "@/widgets/googlemap_widget";
import { type LatLng } from "@/widgets/lat_lng";
import { OtpWidget } from "@/widgets/otp_widget";
import { StepperWidget } from "@/widgets/stepper_widget";
import { TabBar } from "@/widgets/tab_bar";
import { TabBarDelegate } from "@/widgets/tabbar_delegate_widget";

import { ListPageSection } from "./dev_gallery_list_section";
import { PdfSection, PictureSection, SheetSection } from "./dev_gallery_media_sections";
import { DialogSection, FeedbackSection, FieldSection, Section } from "./dev_gallery_sections";
import styles from "./dev_gallery_page.module.css";
import { SAMPLES, TEXTS } from "./dev_gallery_texts";

/**
 * Serves as the map's starting point and as the preview's position until the first report arrives.
 */
const START: LatLng = { latitude: 13.7563, longitude: 100.5018 };

function MapSection(): ReactElement {
  // All reports are kept, not just the latest, so the count shows how often the map has called
  // back.
  const [reports, setReports] = useState<LatLng[]>([]);
  const last = reports.at(-1);
  return (
    <Section title="Map">
      <div className={styles.map}>
        <GooglemapWidget
          initialLocation={START}
          showMyLocationButton
          onLocationChanged={(p) => setReports((r) => [...r, p])}
        />
      </div>
      <p data-testid="map-reports">
        {`reports: ${reports.length}`}
        {last && ` · ${last.latitude.toFixed(6)}, ${last.longitude.toFixed(6)}`}
      </p>
      <GooglemapPreview position={last ?? START} />
    </Section>
  );
}

function LayoutSection(): ReactElement {
  const [tab, setTab] = useState(0);
  const [step, setStep] = useState(1);
  // Depends on the tab alone, so a change of step hands TabBarDelegate the same element as before.
  // setTab can be left out of the list because React keeps it the same.
  const tabBar = useMemo(
    () => <TabBar tabs={SAMPLES.tabs} selectedIndex={tab} onSelect={setTab} scrollable />,
    [tab],
  );
  return (
    <Section title="Stepper and tabs">
      <StepperWidget currentStep={step} />
      <div className={styles.row}>
        {[0, 1, 2, 3].map((s) => (
          <button key={s} type="button" className={styles.button} onClick={() => setStep(s)}>
            {`step ${s}`}
          </button>
        ))}
      </div>
      <TabBarDelegate tabBar={tabBar} />
      <p>{`tab ${tab}`}</p>
    </Section>
  );
}

/**
 * Echoes the code as the widget reports it. The resend callback does nothing, so the text stays
 * until the widget reports another code.
 */
function OtpSection(): ReactElement {
  const [code, setCode] = useState("");
  return (
    <Section title="One-time code">
      <OtpWidget
        displayPhone="081-234-5678"
        otpChannel="phone"
        otpUserName="0812345678"
        onCodeChanged={setCode}
        onCodeResent={() => undefined}
      />
      <p data-testid="otp-code">{`code: ${code}`}</p>
    </Section>
  );
}

/**
 * The language button is labelled with the language it switches to: under "th" it reads EN. In the
 * sample date the 2 means March, as Date counts months from 0; the null beside it exercises the
 * case without a date.
 */
function GalleryPage({ onLocale }: { onLocale: (l: AppLocale) => void }): ReactElement {
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <BackArrowButton />
        <h1 className={styles.title}>{tr(context, TEXTS.title)}</h1>
        <button
          type="button"
          className={styles.button}
          onClick={() => onLocale(context.locale === "th" ? "en" : "th")}
        >
          {context.locale === "th" ? "EN" : "TH"}
        </button>
      </header>
      <main className={styles.body}>
        <FeedbackSection />
        <DialogSection />
        <SheetSection />
        <PictureSection />
        <PdfSection />
        <ListPageSection />
        <FieldSection />
        <OtpSection />
        <LayoutSection />
        <Section title="Date">
          <p>{formatDateForPageView(new Date(2025, 2, 5))}</p>
          <p>{formatDateForPageView(null)}</p>
        </Section>
        <MapSection />
      </main>
    </div>
  );
}

function GalleryFrame(): ReactElement {
  // The address is read once, on mount. Only lang=en gives English; any other value, or none,
  // gives Thai.
  const [locale, setLocale] = useState<AppLocale>(() =>
    new URLSearchParams(location.search).get("lang") === "en" ? "en" : "th",
  );
  // The initialiser runs for the first render and its result is kept, so the pages opened survive
  // a change of language. A navigator made on each render would lose them.
  const [navigator] = useState(
    () =>
      new NavigatorState({
        kind: "page",
        name: "/",
        transition: "none",
        // This closure is made once and can keep setLocale, because React never replaces a state
        // setter.
        build: () => <GalleryPage onLocale={setLocale} />,
      }),
  );
  const [overlay] = useState(() => new OverlayState());
  // In practice only the locale changes, so the context object is renewed on a language switch and
  // its readers redraw then, not on each render of the frame.
  const context = useMemo<BuildContext>(
    () => ({ navigator, overlay, locale, root: null }),
    [navigator, overlay, locale],
  );
  return (
    <BuildContextProvider value={context}>
      <NavigatorView navigator={navigator} handlesSystemBack />
      <OverlayView overlay={overlay} />
    </BuildContextProvider>
  );
}

/** Draws the gallery (development only; reached through "/?gallery"). */
export function renderDevGallery(root: HTMLElement): void {
  // Call this once per root element, since React does not support a second createRoot on the same
  // container.
  document.title = "Tindral UI kit";
  createRoot(root).render(
    <StrictMode>
      <GalleryFrame />
    </StrictMode>,
  );
}
