/**
 * The phone's back key over every dialog and sheet of the app: it closes what is on top, with the
 * dialog's own way out, and only then reaches the page (the pages' own tests check what each page keeps).
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogLayer } from '@/core/global/_widgets/dialogs';
import { DraggbleButton } from '@/core/global/_widgets/draggble_button';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { ScreenOverlayHost, useScreenSheet } from '@/core/global/_widgets/screen_overlay';
import { recordBackPresses } from '@/core/testing/back_key';
import {
  CancelDialog,
  ScheduledTripDialog,
} from '@/feature/freight_transport/presentation/widgets/route_dialogs';
import { ScheduleSheet } from '@/feature/freight_transport/presentation/widgets/schedule_sheet';
import { CouponOffersDialog } from '@/feature/home_screen/presentation/widgets/coupon_offers';
import { AddCommentModal } from '@/feature/product_details/presentation/widgets/comments_widgets';
import { useCompanySheet } from '@/feature/product_details/presentation/widgets/company_content_widget';

/** A page that shows `render(close)` after "Abrir", drawn in its own tree. */
function PagePart({ render: draw }: { render: (close: () => void) => ReactNode }) {
  // Open state lives in the page part itself, so the `close` handed to `draw` unmounts the dialog
  // in place. The Pressable stays drawn meanwhile, which lets a nested part add a second "Abrir"
  // to the screen.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      {open ? draw(() => setOpen(false)) : null}
    </>
  );
}

/** A control that opens `render(close)` above the screen, as a screen sheet. */
function ScreenSheet({ render: draw }: { render: (close: () => void) => ReactNode }) {
  // The sheet's own content gets its `close` from `show`, not from state kept here, so nothing in
  // this control changes when the sheet goes away.
  const show = useScreenSheet();
  return (
    <Pressable onPress={() => show(draw)}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * Takes no render function because `useCompanySheet` brings its own content. No reporting callback
 * can be slipped in, so its case can only check that the sheet appears and goes.
 */
function CompanyOpener() {
  const open = useCompanySheet();
  return (
    <Pressable onPress={() => open(null)}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * Shared by the whole file, so its calls have to be cleared between tests.
 */
const closes = jest.fn();
/** Reports the way out the dialog was closed by, then closes it. */
const by = (way: string, close: () => void) => () => {
  // Recorded before closing, with a name for the callback that ran. This tells a dialog closed by
  // its own way out from one that merely disappeared.
  closes(way);
  close();
};

/**
 * Each row holds the name for the test title, a factory for the tree, the testID that must appear
 * and then vanish, and the way out expected in `closes`. In the trip question, for example, back
 * must count as `onAnswer(false)`, which `by` records as "answer false". The sheet with a dimming
 * layer expects "tap", as the layer holds the only callback that closes it.
 */
const CASES: [string, () => ReactNode, string, string][] = [
  [
    'a page dialog',
    () => (
      <PagePart
        render={(c) => (
          <DialogLayer onBack={by('back', c)} testID="page-dialog">
            <Text>Hola</Text>
          </DialogLayer>
        )}
      />
    ),
    'page-dialog',
    'back',
  ],
  [
    'a page sheet over its dimming layer',
    () => (
      <PagePart
        render={(c) => (
          <>
            <OverlayWidget onTap={by('tap', c)} />
            <DraggbleButton title="Seleccionar" onPressed={jest.fn()} />
          </>
        )}
      />
    ),
    'draggble-button',
    'tap',
  ],
  [
    'the cancel question of a trip',
    () => <PagePart render={(c) => <CancelDialog onAnswer={(yes) => by(`answer ${yes}`, c)()} />} />,
    'cancel-trip-dialog',
    'answer false',
  ],
  [
    'the scheduled trip',
    () => (
      <PagePart
        render={(c) => <ScheduledTripDialog when="05/03/2099 a las 14:30" onDone={by('Entendido', c)} />}
      />
    ),
    'scheduled-dialog',
    'Entendido',
  ],
  [
    'the coupon offers',
    () => (
      <PagePart
        render={(c) => <CouponOffersDialog coupons={[]} onClose={by('close', c)} onOpenCoupons={jest.fn()} />}
      />
    ),
    'coupon-offers',
    'close',
  ],
  [
    'the new comment',
    () => <PagePart render={(c) => <AddCommentModal onSend={jest.fn()} onClose={by('close', c)} />} />,
    'add-comment-dialog',
    'close',
  ],
  [
    'the pickup time sheet',
    () => (
      <ScreenSheet
        render={(c) => <ScheduleSheet scheduledDate={null} onPick={jest.fn()} close={by('close', c)} />}
      />
    ),
    'schedule-sheet',
    // the screen sheet closes itself
    '',
  ],
  ['the seller sheet', () => <CompanyOpener />, 'company-sheet', ''],
];

describe('the back key', () => {
  // The expectations compare the complete list of calls, so one left over from an earlier case
  // would fail the next.
  beforeEach(() => closes.mockClear());

  // Pressing back twice covers both halves of the rule: the first press is used up by the dialog,
  // the second finds nothing left to close.
  it.each(CASES)('closes %s, then reaches the page', (_, ui, shown, way) => {
    const back = recordBackPresses();
    render(<ScreenOverlayHost>{ui()}</ScreenOverlayHost>);
    fireEvent.press(screen.getByText('Abrir'));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // True means that something on screen took the key, so the page behind did not get it.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId(shown)).toBeNull();
    // Exactly one call with the expected way, so a dialog that closes twice fails too. The two
    // screen sheets name no way and must record nothing, even though `ScheduleSheet` is given a
    // reporting `close`.
    expect(closes.mock.calls).toEqual(way ? [[way]] : []);
    // The closed dialog must also have given up its hold on the key; a handler left behind after
    // unmounting would still answer true.
    expect(back.press()).toBe(false);
  });

  it('closes the layer shown last first', () => {
    const back = recordBackPresses();
    render(
      <ScreenOverlayHost>
        <PagePart
          render={(c) => (
            <>
              <OverlayWidget onTap={by('sheet', c)} />
              <PagePart
                render={(d) => (
                  <DialogLayer onBack={by('dialog', d)} testID="on-top">
                    <Text>Hola</Text>
                  </DialogLayer>
                )}
              />
            </>
          )}
        />
      </ScreenOverlayHost>,
    );
    // Only the outer "Abrir" exists at this point. The inner one is drawn by this press, so the
    // texts are queried again for index 1.
    fireEvent.press(screen.getAllByText('Abrir')[0]);
    fireEvent.press(screen.getAllByText('Abrir')[1]);
    // The first press may close only the inner dialog. Had the sheet gone first, its `close` would
    // have unmounted the dialog with it, and "dialog" would never be recorded.
    back.press();
    back.press();
    expect(closes.mock.calls).toEqual([['dialog'], ['sheet']]);
  });

  it('leaves a dialog of a page covered by another page to that page', () => {
    const back = recordBackPresses();
    // The least a navigation object needs here: it reports an unfocused page, and `addListener`
    // returns a function that can be called to unsubscribe.
    const navigation = { isFocused: () => false, addListener: () => () => undefined };
    render(
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        <DialogLayer onBack={by('back', jest.fn())} testID="covered">
          <Text>Hola</Text>
        </DialogLayer>
      </NavigationContext.Provider>,
    );
    // The dialog is still mounted, as its `close` is a bare mock, yet it must not claim the key
    // while its page is out of focus.
    expect(back.press()).toBe(false);
    expect(closes).not.toHaveBeenCalled();
  });
});
