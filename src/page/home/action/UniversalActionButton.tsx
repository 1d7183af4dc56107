import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { readableTextOn } from '@/core/constants/colors';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { actNowLabelKey, useActWithoutHolding } from './actWithoutHolding';
import { buttonColor, buttonLabelKey } from './buttonLook';
import { DiscContent } from './DiscContent';
import { discSide, HoldButton, useHoldAnnouncement } from './HoldButton';
import { useAttendanceAction } from './useAttendanceAction';
import { useHoldToAct } from './useHoldToAct';

const NOOP = () => undefined;

interface Props {
  /** "check", "break" or "leave"; any other tab gives a button that only resets itself. */
  tab: string;
  /** Side of the square button. */
  size: number;
}

/**
 * The round attendance button: held for two seconds it checks in or out, starts or ends a break,
 * or opens the leave request. It observes only what changes its look, not the working-time clock.
 */
export function UniversalActionButton({ tab, size }: Props) {
  const { t } = useTranslation();
  const screen = useScreenHandle();
  const home = useReader(HomeProvider);
  const checkedIn = useWatch(home, (h) => h.isCheckedIn);
  const onBreak = useWatch(home, (h) => h.isOnBreak);
  const operationLoading = useWatch(home, (h) =>
    tab === 'check' ? h.isCheckInOutLoading : tab === 'break' ? h.isBreakLoading : false,
  );
  const [isVerifyingGps, setIsVerifyingGps] = useState(false);
  const busy = isVerifyingGps || operationLoading;

  const day = { checkedIn, onBreak };
  const label = t(buttonLabelKey(tab, day));
  const colour = buttonColor(tab, day);

  // Filled in below; the hold hook reads the latest one when the hold completes.
  const actionRef = useRef<() => void>(NOOP);
  const { announcement, onPhase } = useHoldAnnouncement();
  const hold = useHoldToAct(() => actionRef.current(), { busy, onPhase });
  const run = useAttendanceAction({
    tab,
    home,
    screen,
    t,
    reset: hold.reset,
    setVerifying: setIsVerifyingGps,
  });
  useEffect(() => {
    actionRef.current = () => void run();
  }, [run]);
  const act = useCallback(() => actionRef.current(), []);
  const actNowKey = actNowLabelKey(tab, day);
  const withoutHolding = useActWithoutHolding({
    label: actNowKey ? t(actNowKey) : null,
    confirm: tab !== 'leave',
    busy,
    t,
    act,
  });

  const disc = discSide(size);
  return (
    <HoldButton
      hold={hold}
      size={size}
      colour={colour}
      label={label}
      busy={busy}
      announcement={announcement}
      id={tab}
      withoutHolding={withoutHolding}
    >
      <DiscContent
        disc={disc}
        label={label}
        verifying={isVerifyingGps}
        busy={busy}
        t={t}
        ink={readableTextOn(colour)}
      />
    </HoldButton>
  );
}
