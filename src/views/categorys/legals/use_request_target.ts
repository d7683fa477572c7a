import { useEffect, useRef, useState } from "react";

import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { readViewModel } from "@/framework/provider";
import { logger } from "@/utils/logger";

/** The request type and member a request of this screen goes out with; null until loaded. */
export interface RequestTarget {
  typeId: number | null;
  memberId: unknown;
}

/**
 * Loads the request types, then the member, once the screen is shown: the type is the one at
 * `typeIndex` of the list (a request's kind is its position), the member the first of the detail.
 * A failure of either leaves both unset, and the request goes out without them.
 */
export function useRequestTarget(typeIndex: number, isShown: () => boolean): RequestTarget {
  const [target, setTarget] = useState<RequestTarget>({ typeId: null, memberId: null });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const types = await readViewModel(
          HouseInspectionRequestViewModel,
        ).fetchHouseInspectionRequestMaster();
        const member = await readViewModel(MemberViewModel).fetchMemberDetail();
        if (!isShown()) return;
        setTarget({
          typeId: types.data[typeIndex]?.id ?? null,
          memberId: member.data[0]?.id ?? null,
        });
      } catch (e: unknown) {
        logger.warn(`❌ Error in fetchHouseInspection: ${String(e)}`);
      }
    })();
  }, [typeIndex, isShown]);
  return target;
}
