import { type ReactNode, useEffect, useRef, useState } from "react";

import { type HouseIsDetailModel } from "@/models/house_is_detail_model";
import { useBuildContext } from "@/framework/build_context";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { GooglemapWidget, readDevicePosition } from "@/widgets/googlemap_widget";
import { type LatLng } from "@/widgets/lat_lng";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StepperWidget } from "@/widgets/stepper_widget";
import { useIsShown } from "@/widgets/use_is_shown";

import { ADD_HOUSE_TEXTS } from "./add_house_texts";
import { LazyConfirmAddHousePage } from "./confirm_add_house_page_lazy";
import { LocationPanel } from "@/widgets/location_panel";
import styles from "@/widgets/map_screen.module.css";

/** Selects the device position once, unless a position is already selected; a failure selects nothing. */
export function useDevicePositionOnce(
  selected: LatLng | null,
  select: (position: LatLng) => void,
  isShown: () => boolean,
): void {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || selected !== null) return;
    asked.current = true;
    // The map beside it reads at the same moment: both take the one answer.
    readDevicePosition().then(
      (p) => {
        if (isShown()) select(p);
      },
      (e: unknown) => logger.info("map screen: no device position", { error: String(e) }),
    );
  }, [selected, select, isShown]);
}

/** Step 2 of linking a premises: place it on the map. */
export function AddLocationPage({
  houseCode,
  houseDetail,
}: {
  houseCode: string;
  houseDetail: HouseIsDetailModel;
}): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const [selectedLocation, setSelectedLocation] = useState<LatLng | null>(null);
  useDevicePositionOnce(selectedLocation, setSelectedLocation, isShown);

  return (
    <PageScaffold title={tr(context, ADD_HOUSE_TEXTS.specifyLocation)} isFullWidth>
      <div className={styles.body}>
        <div className={styles.map}>
          <GooglemapWidget onLocationChanged={setSelectedLocation} showMyLocationButton />
        </div>
        <LocationPanel
          position={selectedLocation}
          top={
            <div className={styles.stepper}>
              <StepperWidget currentStep={2} />
            </div>
          }
        />
        {selectedLocation !== null && (
          <div className={styles.bottomBar}>
            <button
              type="button"
              className={styles.button}
              onClick={() =>
                void navigatorSlidePush(
                  context,
                  <LazyConfirmAddHousePage
                    houseCode={houseCode}
                    houseDetail={houseDetail}
                    location={selectedLocation}
                  />,
                )
              }
            >
              {tr(context, ADD_HOUSE_TEXTS.next)}
            </button>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
