/*
 * Loads what checkout needs, shows the order for confirmation and sends it. The screen body reads
 * the cart cubit's state, and a guest fills in a form and picks a zone while a signed-in customer
 * uses a saved address. Pressing the button checks the cart lines, then the destination, and wraps
 * the request in a function that is not yet run. That function is called at once, or held back
 * behind a question when the same lines were ordered recently. The form's text lives in the
 * cubit's controllers, so it is read from there at the moment of the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { AppGlobals } from '@/common/constant/AppGlobals';
import { AppImages } from '@/common/controls/AppImages';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { DefaultTextFormField } from '@/common/controls/DefaultTextFormField';
import { FirstNameTextFormField } from '@/common/controls/FirstNameTextFormField';
import { Form } from '@/common/controls/Form';
import { LastNameTextFormField } from '@/common/controls/LastNameTextFormField';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';
import { PhoneTextFormField } from '@/common/controls/PhoneTextFormField';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import type { ScreenContext } from '@/core/ports/ScreenContext';
import { useCubitState, useOnOpen } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import { type Translate, useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { OrderPlaceExtra } from '@/routes/RouteExtras';
import { AppPaths } from '@/routes/routeTable';
import type { PlaceOrderEntity } from '@/features/cart/domain/entities/PlaceOrderEntity';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import { openOrderPlaced } from '@/features/settings/presentation/widgets/openOrderPlaced';
import { ConfirmDialog } from '@/features/settings/presentation/widgets/ConfirmDialog';
import { CartCubit } from '../cubit/CartCubit';
import { DELIVERY } from '../cubit/CartState';
import { AddressLines } from '../widgets/AddressLines';
import { guestAddress, orderLines, type Problem } from '../widgets/checkoutOrder';
import { orderAmount, PaymentSummary } from '../widgets/PaymentSummary';

// The value of the one payment choice (the customer reads "Cash on Delivery"); not shown anywhere.
const MASTER_CARD = 'MasterCard';
/**
 * How long the fill-all-fields message stays up: 4000 ms is four seconds. The other problems pass
 * no duration and leave it to showErrorMessage.
 */
const FORM_MESSAGE_MS = 4000;

/** The sentence that tells the customer why the order was not sent. */
export function problemText(problem: Problem, t: Translate): string {
  // There is no default case. With strict null checks on, a new kind of Problem without its own
  // sentence here fails to compile, because the function could then end without a string.
  switch (problem.kind) {
    case 'badLine':
      // A line without a name is pointed out by its position alone, so the sentence has no blank
      // where the name would go.
      return problem.name.length > 0
        ? t('checkoutBadCartLine', { position: problem.position, name: problem.name })
        : t('checkoutBadUnnamedCartLine', { position: problem.position });
    case 'form':
      return t('checkoutFillAllFields');
    case 'zone':
      return t('chooseZone');
    case 'notANumber':
      // Floor and apartment share one sentence, and the field only picks which translated label is
      // put into it. Any field other than 'floor' reads as the apartment.
      return t('checkoutNotAWholeNumber', { field: problem.field === 'floor' ? t('floor no.') : t('Apartment no.') });
    case 'noAddress':
      return t('noSavedAddress');
  }
}

/** The repeated-order question, in the grammatical number the count takes in each language. */
export function repeatQuestion(minutes: number, t: Translate): string {
  if (minutes === 1) return t('orderRepeatOneMinute');
  if (minutes === 2) return t('orderRepeatTwoMinutes');
  // One and two have sentences of their own that take no number. After them, 3 to 10 use the "few"
  // form and 11 upwards the "many" form, so 10 gives orderRepeatFewMinutes and 11 gives
  // orderRepeatManyMinutes. A count of 0 also lands in "few".
  return t(minutes <= 10 ? 'orderRepeatFewMinutes' : 'orderRepeatManyMinutes', { minutes });
}

/** The checkout: where the order goes, its type, the payment and the summary, and "Place order". */
export function PlaceOrderScreen({ extra }: { extra: OrderPlaceExtra }) {
  // The outer view and its testID stay in place while the body inside switches between progress,
  // error and the checkout itself.
  return (
    <View testID="placeOrderScreen" style={frame.page}>
      <PlaceOrderScreenBody extra={extra} />
    </View>
  );
}

/**
 * Holds the state of the checkout and all its handlers; the components further down only display
 * what they are given and call back. Every hook has to stay above the first early return, because
 * React needs the same hooks in the same order on each render.
 */
function PlaceOrderScreenBody({ extra }: { extra: OrderPlaceExtra }) {
  const cubit = useCubit(CartCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const t = useT();
  const theme = useAppTheme();
  const [paymentChoice, setPaymentChoice] = useState(MASTER_CARD);
  // The order whose placed page was opened.
  const opened = useRef<PlaceOrderEntity | null>(null);
  // The repeated-order question on screen, with the order it holds back.
  const [repeat, setRepeat] = useState<{ minutes: number; go: () => Promise<boolean> } | null>(null);
  // Read from the global on each render, not from the cubit's state. It decides which lists are
  // loaded, which destination block is shown and how the order is addressed.
  const isGuest = AppGlobals.isGuest;
  // Both lists settled: one still missing then failed, even when the other answered after it.
  const [settled, setSettled] = useState(false);
  // Used both on opening and by the retry button. Clearing the flag first matters for a retry: a
  // leftover true would count as a finished load while the new requests are still running.
  const load = () => {
    setSettled(false);
    // A guest has no saved addresses to fetch, so only the zones are requested. For a signed-in
    // customer the two requests run side by side.
    const loads = isGuest ? [cubit.getZones()] : [cubit.getAllAddress(), cubit.getZones()];
    // allSettled waits for every request even when one rejects, whereas Promise.all would reject
    // at the first failure and the flag would never be set.
    void Promise.allSettled(loads).then(() => setSettled(true));
  };
  useOnOpen(load);

  // Tests for null, not for length: an empty list counts as loaded. A signed-in customer with no
  // addresses therefore reaches the page and is offered the button to add one.
  const ready = state.zones !== null && (isGuest || state.allAddress !== null);
  // Checked before the lists, so a loading status replaces the page with the progress view even
  // when both lists are already there.
  if (state.status === StateStatus.loading) return <PageProgress testID="checkout-loading" />;
  if (!ready) {
    // A list is still missing here. That is an error once the requests have finished or the state
    // reports one. Otherwise, as on the first render before loading has begun, the progress view
    // below is shown.
    if (settled || state.status === StateStatus.error) {
      return (
        <PageLoadError testID="checkout-error" message={state.failure ? getFailureMessage(state.failure) : null} onRetry={load} />
      );
    }
    return <PageProgress testID="checkout-loading" />;
  }

  // Converted once, so the summary on screen and the amount sent with the order both start from
  // the same number.
  const subtotal = Number(extra.totalPrice);
  const amount = orderAmount(subtotal, extra.orderType);
  const addresses = state.allAddress?.addresses ?? [];
  // The address picked in the sheet comes first, then the first saved one. With no pick and an
  // empty list this is undefined, which the address block and placeOrder each handle.
  const shownAddress: AddressEntity | undefined = state.address ?? addresses[0];
  const tell = (problem: Problem) =>
    showErrorMessage(null, problemText(problem, t), problem.kind === 'form' ? { durationMs: FORM_MESSAGE_MS } : {});

  // Sends what `placeOrder` prepared; answers whether the order was placed.
  const send = async (go: () => Promise<boolean>) => {
    // The cubit's state is read directly after this wait. The `state` variable belongs to the
    // render that created this function and would still hold the values from before the request.
    const placed = await go();
    // A message appears only when the cubit has recorded a failure. A false answer without one
    // ends quietly, and the customer stays on the checkout.
    if (!placed && cubit.state.failure) showErrorMessage(null, getFailureMessage(cubit.state.failure));
    const answer = cubit.state.placeOrder;
    // Two quick presses wait for the same order: its page opens once.
    if (placed && answer !== opened.current) {
      // Recorded before the page is opened, so a second press that waited for the same order finds
      // the same object here and opens nothing.
      opened.current = answer;
      openOrderPlaced(context, { answer, rows: extra.items, amount, orderType: extra.orderType, guest: isGuest });
    }
  };

  // Runs the checks in a fixed order and stops at the first problem, so the customer sees one
  // message at a time. Nothing is sent until the lines, the destination and the repeated-order
  // check have all been dealt with.
  const placeOrder = async () => {
    const lines = orderLines(extra.items);
    if (!lines.ok) return tell(lines.problem);
    // Assigned in both branches below but called later. The closure keeps the lines, amount and
    // destination of this press, so a held order goes out exactly as it was when the button was
    // pressed.
    let go: () => Promise<boolean>;
    if (isGuest) {
      // Form validation comes before guestAddress, so fields the form rejects get the general form
      // message. Problems guestAddress finds, such as a floor that is not a whole number, get
      // their own sentence.
      if (!cubit.checkoutFormKey.validate()) return tell({ kind: 'form' });
      const address = guestAddress(
        {
          firstName: cubit.firstNameController.text,
          lastName: cubit.lastNameController.text,
          phone: cubit.phoneController.text,
          address: cubit.addressController.text,
          house: cubit.houseController.text,
          buildingType: cubit.buildingTypeController.text,
          floor: cubit.floorController.text,
          apartment: cubit.apartmentController.text,
        },
        state.selectedZone,
      );
      if (!address.ok) return tell(address.problem);
      // A guest's order carries null in place of an address id, and the guest id with the typed
      // address goes in the last argument. The signed-in call below passes the id and leaves that
      // argument out.
      go = () =>
        cubit.placeOrder(null, lines.value, context, extra.orderType, amount, {
          guestId: AppGlobals.guestId,
          address: address.value,
        });
    } else {
      // No address at all and an address without an id both become null, and both stop the order
      // with the same message.
      const addressId = shownAddress?.id ?? null;
      if (addressId === null) return tell({ kind: 'noAddress' });
      go = () => cubit.placeOrder(addressId, lines.value, context, extra.orderType, amount);
    }
    // The same lines as an order placed from here a short while ago: ask before sending them again.
    const minutes = await cubit.minutesSinceSameOrder(lines.value);
    // Null means no matching order was found. The comparison is with null and not a plain truth
    // test, so 0 minutes still brings up the question. Returning here leaves the order unsent
    // until the customer answers yes.
    if (minutes !== null) return setRepeat({ minutes, go });
    await send(go);
  };

  // The builder receives `close` from whoever shows the sheet. Picking an entry hands the address
  // to the cubit first and then closes.
  const openAddressSheet = () =>
    void cubit.bottomSheetAddress(
      (close: () => void) => (
        <AddressSheet
          addresses={addresses}
          onPick={(address) => {
            cubit.selectedLocation(address);
            close();
          }}
        />
      ),
      context,
    );

  // Any order type other than DELIVERY is presented as pickup.
  const delivery = extra.orderType === DELIVERY;

  return (
    <View testID="place-order" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ReadableWidth testID="checkout-column" style={styles.content}>
          {isGuest ? (
            <GuestForm
              cubit={cubit}
              context={context}
              zones={state.zones ?? []}
              selectedZone={state.selectedZone}
              onSubmit={placeOrder}
            />
          ) : (
            delivery && (
              <DeliveryAddress
                address={shownAddress}
                onChange={openAddressSheet}
                onAdd={() => context.router.push(AppPaths.allAddress)}
              />
            )
          )}
          <OrderTypeCard delivery={delivery} />
          <PaymentChoice choice={paymentChoice} onChoose={setPaymentChoice} />
          <PaymentSummary subtotal={subtotal} orderType={extra.orderType} />
          <TextAppButton testID="place-order-button" text={t('Place order')} onTap={() => void placeOrder()} />
        </ReadableWidth>
      </ScrollView>
      <ConfirmDialog
        visible={repeat !== null}
        title={t('orderRepeatTitle')}
        message={repeat ? repeatQuestion(repeat.minutes, t) : ''}
        noText={t('orderRepeatNo')}
        yesText={t('orderRepeatYes')}
        onNo={() => setRepeat(null)}
        onYes={() => {
          // The held request goes straight to send and not back through placeOrder, which would
          // run the repeated-order check again and could ask the same question twice. Answering no
          // just drops it.
          const held = repeat;
          setRepeat(null);
          if (held) void send(held.go);
        }}
      />
    </View>
  );
}

/**
 * An undefined address is a normal case: it switches the block from the card with its change link
 * to the single add button.
 */
interface DeliveryAddressProps {
  address: AddressEntity | undefined;
  onChange: () => void;
  onAdd: () => void;
}

/** Where a signed-in customer's delivery goes, with a way to change it, or a way to add the first address. */
function DeliveryAddress({ address, onChange, onAdd }: DeliveryAddressProps) {
  const t = useT();
  const theme = useAppTheme();
  if (!address) return <TextAppButton testID="add-address" text={t('addAddressButton')} onTap={onAdd} />;
  return (
    <View testID="address-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View>
        <Image source={AppImages.search} style={styles.cardPicture} contentFit="cover" accessible={false} accessibilityLabel="" />
        <MaterialIcons name="location-on" size={32} color={theme.accentText} style={styles.pin} />
      </View>
      <View style={styles.cardRow}>
        <AddressLines address={address} />
        <Pressable testID="change-address" accessibilityRole="button" onPress={onChange} hitSlop={8}>
          <Text style={[styles.change, { color: theme.accentText }]}>{t('Change')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the chosen order type without letting the customer change it here; the one flag picks the
 * icon, the title and the waiting-time sentence together.
 */
function OrderTypeCard({ delivery }: { delivery: boolean }) {
  const t = useT();
  const theme = useAppTheme();
  const grey = theme.isDark ? '#B0B0B0' : '#616161';
  return (
    <View testID="order-type-card" style={[styles.card, styles.typeCard, { backgroundColor: theme.cardColor }]}>
      <MaterialIcons name={delivery ? 'shopping-cart' : 'shopping-basket'} size={28} color={theme.accentText} />
      <View style={styles.typeTexts}>
        <Text style={[styles.bold18, { color: theme.textTheme.bodyMedium.color }]}>
          {delivery ? t('Delivery') : t('Pickup from branch')}
        </Text>
        <Text style={[styles.grey14, { color: grey }]}>
          {delivery ? t('It will arrive in about 30 minutes') : t('Your order will be ready for pickup in about 30 minutes')}
        </Text>
      </View>
    </View>
  );
}

/** The payment choice; cash on delivery is the one way the shop takes. */
function PaymentChoice({ choice, onChoose }: { choice: string; onChoose: (choice: string) => void }) {
  const t = useT();
  const theme = useAppTheme();
  const color = theme.textTheme.bodyMedium.color;
  // Tapping the row sends back the same value it already has, so the radio cannot be switched off
  // by a second tap.
  return (
    <View>
      <Text style={[styles.bold18, { color }]}>{t('Payment Through')}</Text>
      <Pressable
        testID="payment-cash"
        accessibilityRole="radio"
        accessibilityState={{ checked: choice === MASTER_CARD }}
        aria-checked={choice === MASTER_CARD}
        onPress={() => onChoose(MASTER_CARD)}
        style={styles.radioRow}
      >
        <MaterialIcons
          name={choice === MASTER_CARD ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={22}
          color={theme.radio.fillColor}
        />
        <MaterialIcons name="payments" size={22} color={theme.accentText} />
        <Text style={[styles.regular16, { color }]}>{t('Cash on Delivery')}</Text>
        <MaterialIcons name="check-circle" size={20} color={theme.accentText} />
      </Pressable>
    </View>
  );
}

/**
 * The form receives the whole cubit because each field is bound to one of its controllers and
 * focus nodes. The zone is the exception: it is plain state, passed in as an id.
 */
interface GuestFormProps {
  cubit: CartCubit;
  context: ScreenContext;
  zones: readonly ZoneEntity[];
  selectedZone: number | null;
  /** Enter in the last field: what "Place order" does. */
  onSubmit: () => Promise<void>;
}

function GuestForm({ cubit, context, zones, selectedZone, onSubmit }: GuestFormProps) {
  const t = useT();
  const theme = useAppTheme();
  // The state holds only the zone's id, so its name is looked up on each render. An id that is not
  // in the list finds nothing, and the picker shows its hint.
  const chosen = zones.find((zone) => zone.id === selectedZone);
  const openZones = () =>
    void context.showBottomSheet((close: () => void) => (
      <ZoneSheet
        zones={zones}
        selected={selectedZone}
        onPick={(id) => {
          cubit.updateSelectedZone(id);
          close();
        }}
      />
    ));
  // The form key ties these fields to the validate() call in placeOrder. Focus runs from address
  // through house, building type and floor to apartment, whose submitsForm makes Enter act as the
  // submit.
  return (
    <Form formKey={cubit.checkoutFormKey} onSubmit={onSubmit}>
      <View testID="guest-form" style={styles.form}>
        <FirstNameTextFormField
          testID="guest-first-name"
          controller={cubit.firstNameController}
          focusNode={cubit.firstNameFocusNode}
          nextFocusNode={cubit.lastNameFocusNode}
        />
        <LastNameTextFormField
          testID="guest-last-name"
          controller={cubit.lastNameController}
          focusNode={cubit.lastNameFocusNode}
          nextFocusNode={cubit.phoneFocusNode}
        />
        <PhoneTextFormField
          testID="guest-phone"
          controller={cubit.phoneController}
          focusNode={cubit.phoneFocusNode}
          hint={t('Phone')}
          onChanged={() => undefined}
        />
        <DefaultTextFormField
          testID="guest-address"
          controller={cubit.addressController}
          focusNode={cubit.addressFocusNode}
          nextFocusNode={cubit.houseFocusNode}
          hint={t('Address')}
        />
        <DefaultTextFormField
          testID="guest-house"
          controller={cubit.houseController}
          focusNode={cubit.houseFocusNode}
          nextFocusNode={cubit.buildingTypeFocusNode}
          hint={t('home no.')}
        />
        <DefaultTextFormField
          testID="guest-building-type"
          controller={cubit.buildingTypeController}
          focusNode={cubit.buildingTypeFocusNode}
          nextFocusNode={cubit.floorFocusNode}
          hint={t('checkoutBuildingTypeHint')}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <DefaultTextFormField
              testID="guest-floor"
              controller={cubit.floorController}
              focusNode={cubit.floorFocusNode}
              nextFocusNode={cubit.apartmentFocusNode}
              hint={t('floor no.')}
            />
          </View>
          <View style={styles.half}>
            <DefaultTextFormField
              testID="guest-apartment"
              controller={cubit.apartmentController}
              focusNode={cubit.apartmentFocusNode}
              hint={t('Apartment no.')}
              submitsForm
            />
          </View>
        </View>
        <Pressable
          testID="zone-picker"
          accessibilityRole="combobox"
          accessibilityLabel={chosen?.name ?? t('checkoutZoneHint')}
          onPress={openZones}
          style={[styles.zone, { backgroundColor: theme.cardColor, borderColor: '#9E9E9E' }]}
        >
          <Text style={[styles.regular16, { color: chosen ? theme.textTheme.bodySmall.color : '#9E9E9E' }]}>
            {chosen ? (chosen.name ?? '') : t('checkoutZoneHint')}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={theme.iconColor} />
        </Pressable>
      </View>
    </Form>
  );
}

/**
 * Zones without an id are left out, since there would be nothing to store when one was picked.
 * That check is also what makes the cast to number in onPick hold.
 */
function ZoneSheet({
  zones,
  selected,
  onPick,
}: {
  zones: readonly ZoneEntity[];
  selected: number | null;
  onPick: (id: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView testID="zone-sheet" contentContainerStyle={styles.sheet}>
      {zones.map((zone) =>
        zone.id === null ? null : (
          <Pressable
            key={zone.id}
            testID={`zone-${zone.id}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: zone.id === selected }}
            onPress={() => onPick(zone.id as number)}
            style={styles.sheetEntry}
          >
            <Text style={[styles.regular16, { color: theme.textTheme.bodyMedium.color }]}>{zone.name ?? ''}</Text>
            {zone.id === selected && <MaterialIcons name="check" size={20} color={theme.accentText} />}
          </Pressable>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Lists the saved addresses for picking. An entry without an id takes its key from its place in
 * the list, so the third one would get "a2".
 */
function AddressSheet({ addresses, onPick }: { addresses: readonly AddressEntity[]; onPick: (address: AddressEntity) => void }) {
  const theme = useAppTheme();
  // Needed for the arrow alone: it points right as drawn, so a right-to-left layout flips it with
  // a scaleX of -1.
  const direction = useLayoutDirection();
  return (
    <ScrollView testID="address-sheet" contentContainerStyle={styles.sheet}>
      {addresses.map((address, index) => (
        <Pressable
          key={address.id ?? `a${index}`}
          testID={`address-entry-${address.id}`}
          accessibilityRole="button"
          onPress={() => onPick(address)}
          style={styles.addressEntry}
        >
          <AddressLines address={address} />
          <MaterialIcons
            name="arrow-forward-ios"
            size={18}
            color={theme.iconColor}
            style={direction === 'rtl' ? styles.mirrored : undefined}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Colours that depend on the theme are added inline where the styles are used, because this sheet
 * is created once when the module loads and cannot follow a theme change.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  form: { gap: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  zone: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardPicture: { width: '100%', height: 150 },
  pin: { position: 'absolute', top: 8, left: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  change: { fontFamily: WORK_SANS.medium, fontWeight: '600', fontSize: 16 },
  typeCard: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 30 },
  typeTexts: { flex: 1, gap: 4 },
  bold18: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 18 },
  grey14: { fontFamily: WORK_SANS.regular, fontSize: 14 },
  regular16: { fontFamily: WORK_SANS.regular, fontSize: 16 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  sheet: { padding: 8 },
  sheetEntry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  addressEntry: { flexDirection: 'row', alignItems: 'center', margin: 10, gap: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

const frame = StyleSheet.create({ page: { flex: 1 } });
