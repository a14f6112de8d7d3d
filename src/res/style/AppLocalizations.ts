/**
 * The app's localized text table. Screens look an entry up by its English text; the one exception is the
 * kind of a delivery address, which reads "Home" in English like the home tab but has its own Arabic, so
 * it has its own key (`HOME_ADDRESS`). Trailing blanks and line breaks are part of the texts.
 */
export const TEXT_ENTRIES = [
  { key: 'Add Address', en: 'Add Address', ar: 'اضافة عنوان' },
  { key: 'Add To Cart', en: 'Add To Cart', ar: 'اضف الي السلة' },
  { key: 'Address', en: 'Address', ar: 'العنوان ' },
  { key: 'Apartment no.', en: 'Apartment no.', ar: 'رقم الشقة' },
  { key: 'Canceled', en: 'Canceled', ar: 'ملغي' },
  { key: 'Cash on Delivery', en: 'Cash on Delivery', ar: 'كاش عند الاستلام' },
  { key: 'Change', en: 'Change', ar: 'تغير' },
  { key: 'Check Your Basket', en: 'Check Your Basket', ar: 'اطلع علي سلتك' },
  { key: 'Confirmed', en: 'Confirmed', ar: 'مؤكد' },
  { key: 'Delivered', en: 'Delivered', ar: 'تم التوصيل' },
  { key: 'Delivery', en: 'Delivery', ar: 'توصيل' },
  { key: 'Delivery Address', en: 'Delivery Address', ar: 'عنوان التوصيل' },
  { key: 'Delivery Fees', en: 'Delivery Fees', ar: 'رسوم التوصيل' },
  { key: 'Delivery Time', en: 'Delivery Time', ar: 'وقت التوصيل' },
  { key: 'Details', en: 'Details', ar: 'التفاصيل' },
  { key: 'Email', en: 'Email', ar: 'البريد الالكتروني' },
  { key: 'First Name', en: 'First Name', ar: 'الاسم الاول' },
  { key: 'Home', en: 'Home', ar: 'الرئيسية' },
  { key: 'Home (address)', en: 'Home', ar: 'منزل' },
  { key: 'It will arrive in about 30 minutes', en: 'It will arrive in about 30 minutes', ar: 'سيصل خلال حوالي 30 دقيقة' },
  { key: 'Last Name', en: 'Last Name', ar: 'الاسم الاخير' },
  { key: 'Level Name', en: 'Level Name', ar: 'اسم المستوي' },
  { key: 'Login', en: 'Login', ar: 'تسجيل الدخول' },
  { key: 'Logout', en: 'Logout', ar: 'تسجيل الخروج' },
  { key: 'No Products Found', en: 'No Products Found', ar: 'لم يتم العثور علي اي منتجات' },
  { key: 'No previous requests were found', en: 'No previous requests were found', ar: 'لم يتم العثور علي اي طلبات سابقة' },
  { key: 'Office', en: 'Office', ar: 'مكتب' },
  { key: 'Order Details', en: 'Order Details', ar: 'تفاصيل الطلب' },
  { key: 'Order Type', en: 'Order Type', ar: 'نوع الطلب' },
  { key: 'Order no.', en: 'Order no.', ar: 'رقم الطلب' },
  { key: 'Orders', en: 'Orders', ar: 'طلباتي' },
  { key: 'Others', en: 'Others', ar: 'اخرون' },
  { key: 'Password', en: 'Password', ar: 'كلمة المرور' },
  { key: 'Payment Method', en: 'Payment Method', ar: 'طريقة الدفع' },
  { key: 'Payment Summary', en: 'Payment Summary', ar: 'ملخص الدفع' },
  { key: 'Payment Through', en: 'Payment Through', ar: 'الدفع من خلال' },
  { key: 'Phone', en: 'Phone', ar: 'رقم الهاتف' },
  { key: 'Pickup from branch', en: 'Pickup from branch', ar: 'الاستلام من الفرع' },
  { key: 'Place order', en: 'Place order', ar: 'ارسل الطلب' },
  {
    key: 'Please Add Your Products For\n A Better Experience',
    en: 'Please Add Your Products For\n A Better Experience',
    ar: 'الرجاء اضافة منتجاتك لتجربة افضل',
  },
  { key: 'Please add your requests', en: 'Please add your requests', ar: 'الرجاء اضافة طلباتك' },
  {
    key: 'Please log in for a better experience',
    en: 'Please log in for a better experience',
    ar: 'الرجاء تسجيل الدخول لتجربة افضل',
  },
  { key: 'Processing', en: 'Processing', ar: 'يطهي' },
  { key: 'Product Name', en: 'Product Name', ar: 'اسم المنتج' },
  { key: 'Profile', en: 'Profile', ar: 'الملف الشخصي ' },
  { key: 'Quantity', en: 'Quantity', ar: 'الكمية' },
  { key: 'Register', en: 'Register', ar: 'انشاء حساب' },
  { key: 'Search', en: 'Search', ar: 'بحث ' },
  { key: 'Search About Product', en: 'Search About Product', ar: 'بحث عن منتج' },
  { key: 'Settings', en: 'Settings', ar: 'الاعدادات' },
  { key: 'Take away', en: 'Take away', ar: 'تيك اوي' },
  { key: 'The request has been added successfully', en: 'The request has been added successfully', ar: 'تم اضافة الطلب بنجاح' },
  { key: 'Total Amount', en: 'Total Amount', ar: 'المبلغ الاجمالي' },
  { key: 'Update', en: 'Update', ar: 'تحديث' },
  { key: 'Whole Price', en: 'Whole Price', ar: 'سعر جملة' },
  { key: 'Whole Sale', en: 'Whole Sale', ar: 'جملة' },
  {
    key: 'Your order will be ready for pickup in about 30 minutes',
    en: 'Your order will be ready for pickup in about 30 minutes',
    ar: 'طلب سوف يكون جاهز للاستلام خلال حوالي 30 دقيقة',
  },
  { key: 'cart', en: 'cart', ar: 'السلة ' },
  { key: 'checkout', en: 'checkout', ar: 'تابع الدفع' },
  { key: 'floor no.', en: 'floor no.', ar: 'رقم الدور' },
  { key: 'home no.', en: 'home no.', ar: 'رقم المنزل' },
  { key: 'minute', en: 'minute', ar: 'دقيقة' },
  { key: 'sit elbaty', en: 'sit elbaty', ar: 'ست البيت' },
  { key: 'subtotal', en: 'subtotal', ar: 'المجموع الفرعي' },
] as const;

/**
 * The app's own texts beside the table above: names read out by screen readers, messages, hints and the
 * navigation shell. Keyed by a short name; `{name}` marks a placeholder that `tr`/`useT` fill in, so a
 * sentence is never glued from pieces.
 */
export const APP_TEXTS = {
  // Money: the shop's pounds, "L.E" on English screens and "ج.م" on Arabic ones.
  money: { en: '{amount} L.E', ar: '{amount} ج.م' },
  // Orders after they are placed: the confirmation, the timeline, the status bar and ordering again.
  orderStatusPending: { en: 'Received', ar: 'تم الاستلام' },
  orderStatusHandover: { en: 'Ready', ar: 'جاهز' },
  orderStatusPickedUp: { en: 'On its way', ar: 'في الطريق' },
  orderStatusFailed: { en: 'Failed', ar: 'لم يكتمل' },
  orderStatusRefundRequested: { en: 'Refund requested', ar: 'تم طلب الاسترداد' },
  orderStatusRefunded: { en: 'Refunded', ar: 'تم الاسترداد' },
  orderNewsPending: { en: 'Your order was received', ar: 'تم استلام طلبك' },
  orderNewsConfirmed: { en: 'Your order was confirmed', ar: 'تم تأكيد طلبك' },
  orderNewsProcessing: { en: 'Your order is being prepared', ar: 'طلبك قيد التحضير' },
  orderNewsHandover: { en: 'Your order is ready', ar: 'طلبك جاهز' },
  orderNewsPickedUp: { en: 'Your order is on its way', ar: 'طلبك في الطريق' },
  orderNewsDelivered: { en: 'Your order was delivered', ar: 'تم توصيل طلبك' },
  orderNewsCanceled: { en: 'Your order was canceled', ar: 'تم إلغاء طلبك' },
  orderNewsFailed: { en: 'Your order could not be completed', ar: 'تعذر إتمام طلبك' },
  orderNewsRefundRequested: { en: 'A refund was requested for your order', ar: 'تم طلب استرداد قيمة طلبك' },
  orderNewsRefunded: { en: 'Your order was refunded', ar: 'تم استرداد قيمة طلبك' },
  orderNewsOther: { en: 'Your order is now: {status}', ar: 'حالة طلبك الآن: {status}' },
  orderNewsOpen: { en: '{news}. Open the order', ar: '{news}. افتح الطلب' },
  orderNewsClose: { en: 'Close', ar: 'إغلاق' },
  orderTimeline: { en: 'Order progress', ar: 'مراحل الطلب' },
  orderTimelineStep: { en: '{status}, {time}', ar: '{status}، {time}' },
  orderTimelineNotYet: { en: '{status}, not yet', ar: '{status}، لم يتم بعد' },
  // A pickup order is collected at the branch: its timeline and its news say so.
  orderStatusReadyForPickup: { en: 'Ready for pickup', ar: 'جاهز للاستلام' },
  orderStatusCollected: { en: 'Collected', ar: 'تم الاستلام من الفرع' },
  orderNewsReadyForPickup: { en: 'Your order is ready for pickup', ar: 'طلبك جاهز للاستلام' },
  orderNewsCollected: { en: 'You collected your order', ar: 'تم استلام طلبك من الفرع' },
  orderAgain: { en: 'Order again', ar: 'اطلب مرة أخرى' },
  orderAgainNamed: { en: 'Order again: order {number}', ar: 'اطلب مرة أخرى: الطلب {number}' },
  orderAgainLeftOut: { en: 'Not added, no longer on sale: {names}', ar: 'لم تتم إضافة ما لم يعد متاحًا: {names}' },
  orderAgainNothing: { en: 'None of these items is on sale any more', ar: 'لم يعد أي من هذه الأصناف متاحًا' },
  orderAgainUnnamedItem: { en: 'item {position}', ar: 'الصنف {position}' },
  orderAgainQuestion: { en: 'Your cart holds other items', ar: 'في سلتك أصناف أخرى' },
  orderAgainAddToCart: { en: 'Add to them', ar: 'أضفها إليها' },
  orderAgainReplaceCart: { en: 'Replace them', ar: 'استبدلها' },
  orderPlacedTitle: { en: 'Your order is placed', ar: 'تم إرسال طلبك' },
  orderPlacedNumber: { en: 'Order no. {number}', ar: 'رقم الطلب {number}' },
  orderPlacedStatus: { en: 'Status: {status}', ar: 'الحالة: {status}' },
  orderPlacedTrack: { en: 'Track order', ar: 'تتبع الطلب' },
  orderPlacedContinue: { en: 'Continue shopping', ar: 'متابعة التسوق' },
  orderPlacedGuestNote: {
    en: 'Keep this number: the shop asks for it when you call about your order',
    ar: 'احتفظ بهذا الرقم: يطلبه المتجر عند اتصالك بشأن طلبك',
  },
  settingsGuestRecentOrders: { en: 'Your recent orders', ar: 'طلباتك الأخيرة' },
  settingsGuestOrderLabel: { en: 'Order no. {number}, placed {time}', ar: 'رقم الطلب {number}، وقت الطلب {time}' },
  // The editable cart, the cart after an order and the repeated-order question.
  cartOrderedAt: { en: 'You ordered these items at {time}', ar: 'طلبت هذه الأصناف الساعة {time}' },
  cartEmptyAll: { en: 'Empty the cart', ar: 'افرغ السلة' },
  cartEmptyQuestion: { en: 'Remove every item from the cart?', ar: 'هل تريد حذف كل الأصناف من السلة؟' },
  cartEmptyYes: { en: 'Empty', ar: 'افرغ' },
  cartEmptyNo: { en: 'Cancel', ar: 'إلغاء' },
  cartLineLess: { en: 'One less: {name}', ar: 'تقليل الكمية: {name}' },
  cartLineMore: { en: 'One more: {name}', ar: 'زيادة الكمية: {name}' },
  cartPackHolds: { en: '{unit} · {count} × {piece}', ar: '{unit} · {count} {piece}' },
  cartPackHoldsCount: { en: '{unit} of {count}', ar: '{unit} · {count}' },
  cartLineRemoved: { en: 'Removed from the cart: {name}', ar: 'تم الحذف من السلة: {name}' },
  undo: { en: 'Undo', ar: 'تراجع' },
  cartChangeFailed: { en: 'The cart could not be changed. Please try again', ar: 'تعذر تعديل السلة. حاول مرة أخرى' },
  cartUnitRetail: { en: 'Piece', ar: 'قطعة' },
  cartUnitWholesale: { en: 'Wholesale', ar: 'جملة' },
  cartPriceChanged: { en: 'The shop has changed this price since you added it', ar: 'غيّر المتجر هذا السعر منذ أضفته' },
  cartPriceWas: { en: 'was {price}', ar: 'كان {price}' },
  orderRepeatTitle: { en: 'Repeated order', ar: 'طلب مكرر' },
  orderRepeatOneMinute: {
    en: 'You ordered the same items 1 minute ago. Order again?',
    ar: 'طلبت نفس الأصناف منذ دقيقة واحدة. هل تطلبها مرة أخرى؟',
  },
  orderRepeatTwoMinutes: {
    en: 'You ordered the same items 2 minutes ago. Order again?',
    ar: 'طلبت نفس الأصناف منذ دقيقتين. هل تطلبها مرة أخرى؟',
  },
  orderRepeatFewMinutes: {
    en: 'You ordered the same items {minutes} minutes ago. Order again?',
    ar: 'طلبت نفس الأصناف منذ {minutes} دقائق. هل تطلبها مرة أخرى؟',
  },
  orderRepeatManyMinutes: {
    en: 'You ordered the same items {minutes} minutes ago. Order again?',
    ar: 'طلبت نفس الأصناف منذ {minutes} دقيقة. هل تطلبها مرة أخرى؟',
  },
  orderRepeatYes: { en: 'Yes', ar: 'نعم' },
  orderRepeatNo: { en: 'No', ar: 'لا' },
  // Home, search and the product page.
  nothingFoundFor: { en: 'Nothing was found for “{text}”', ar: 'لم يتم العثور على أي منتج لـ «{text}»' },
  productUnavailable: {
    en: 'This product is not available right now; it will be back soon!',
    ar: 'المنتج غير متاح حاليا, سيتم توفيره في اقرب وقت!',
  },
  continueShopping: { en: 'Continue shopping', ar: 'استكمال التسوق' },
  detailsPrice: { en: '{price} L.E', ar: '{price} ج.م' },
  otherPriceLabel: { en: '{label}:  ', ar: '{label}:  ' },
  sheetItem: { en: 'Item', ar: 'الصنف' },
  sheetPrice: { en: 'Price', ar: 'السعر' },
  sheetLinePrice: { en: '{price} L.E ', ar: '{price} ج.م ' },
  sheetTotal: { en: '{total} L.E', ar: '{total} ج.م' },
  // Settings, profile, addresses and order history.
  settingsLanguage: { en: 'Language', ar: 'اللغة' },
  settingsLanguageArabic: { en: 'العربية', ar: 'العربية' },
  settingsLanguageEnglish: { en: 'English', ar: 'English' },
  settingsTheme: { en: 'Theme', ar: 'المظهر' },
  settingsThemeLight: { en: 'Light', ar: 'فاتح' },
  settingsThemeDark: { en: 'Dark', ar: 'داكن' },
  settingsThemeSystem: { en: 'As the system', ar: 'حسب النظام' },
  settingsRestarting: {
    en: 'The app restarts now to show the new language',
    ar: 'سيعاد تشغيل التطبيق الآن لعرض اللغة الجديدة',
  },
  settingsChoiceNotKept: {
    en: 'Your choice applies now but could not be kept for the next start',
    ar: 'تم تطبيق اختيارك الآن لكن تعذر حفظه للمرة القادمة',
  },
  settingsLogoutTitle: { en: 'Attention!', ar: 'تنبيه!' },
  settingsLogoutQuestion: { en: 'Are you sure you want to log out?', ar: 'هل انت متأكد من رغبتك في تسجيل الخروج؟' },
  settingsLogoutNo: { en: 'No', ar: 'لا' },
  settingsLogoutYes: { en: 'Yes', ar: 'نعم' },
  settingsMapDone: { en: 'Done', ar: 'تم' },
  settingsPickOnMap: {
    en: 'Please pick the address on the map first',
    ar: 'الرجاء تحديد العنوان على الخريطة اولا',
  },
  settingsPickOnMapButton: { en: 'Pick on the map', ar: 'التحديد على الخريطة' },
  settingsOrderItemLine: { en: '{name} X {quantity} ', ar: '{name} × {quantity} ' },
  settingsLocationDenied: { en: 'Location permissions are denied', ar: 'تم رفض إذن الوصول إلى الموقع' },
  settingsLocationDeniedForever: {
    en: 'Location permissions are permanently denied, we cannot request permissions.',
    ar: 'تم رفض إذن الوصول إلى الموقع نهائيا، ولا يمكننا طلب الإذن. يمكنك السماح به من إعدادات الجهاز.',
  },
  settingsLocationFailed: { en: 'Your position could not be found', ar: 'تعذر تحديد موقعك' },
  // The map: where it opens without the device's position, what it reads out, and the pin's place.
  mapLocationOff: { en: 'Location is off on this device', ar: 'خدمة الموقع متوقفة على هذا الجهاز' },
  mapMoveToAddress: { en: 'Move the map to put the pin on your address', ar: 'حرّك الخريطة لتضع الدبوس على عنوانك' },
  mapName: { en: 'Map: move it to put the pin on your address', ar: 'الخريطة: حرّكها لتضع الدبوس على عنوانك' },
  mapKind: { en: 'map', ar: 'خريطة' },
  mapZoomIn: { en: 'Zoom in', ar: 'تكبير' },
  mapZoomOut: { en: 'Zoom out', ar: 'تصغير' },
  mapShopArea: { en: 'Shop area', ar: 'منطقة المتجر' },
  mapCoordinates: { en: '{latitude}, {longitude}', ar: '{latitude}، {longitude}' },
  mapChangeOnMap: { en: 'Change on the map', ar: 'تغيير على الخريطة' },
  mapSavedPosition: { en: 'Position on the map: {place}', ar: 'الموقع على الخريطة: {place}' },
  mapNoSavedPosition: { en: 'No position on the map yet', ar: 'لم يتم تحديد الموقع على الخريطة بعد' },
  // Cart and checkout (the saved-address texts are shared with the settings' address list).
  checkoutFillAllFields: { en: 'Please fill in all the fields', ar: 'رجاء ادخال كل البيانات' },
  checkoutBuildingTypeHint: { en: 'Building type', ar: 'نوع المنشاة' },
  checkoutZoneHint: { en: 'Area', ar: 'المنطقة' },
  checkoutNotAWholeNumber: { en: 'Please enter a whole number in: {field}', ar: 'رجاء ادخال رقم صحيح في: {field}' },
  checkoutBadCartLine: {
    en: 'Cart line {position}, {name}, has no valid product, price or quantity. Please remove it and add it again.',
    ar: 'الصنف رقم {position} في السلة، {name}، بدون منتج او سعر او كمية صحيحة. رجاء حذفه واضافته مرة اخرى.',
  },
  checkoutBadUnnamedCartLine: {
    en: 'Cart line {position} has no valid product, price or quantity. Please remove it and add it again.',
    ar: 'الصنف رقم {position} في السلة بدون منتج او سعر او كمية صحيحة. رجاء حذفه واضافته مرة اخرى.',
  },
  addAddressButton: { en: 'Add address', ar: 'اضف عنوان' },
  noSavedAddressFound: { en: 'No saved address found', ar: 'لم يتم العثور علي عنوان محفوظ' },
  addAddressInvite: { en: 'Please add your address for a better experience', ar: 'الرجاء اضافة عنوانك لتجربة افضل' },
  addressHouseLine: {
    en: 'home no.  : {house} , floor no. : {floor},\nApartment no. : {road}',
    ar: 'رقم المنزل  : {house} , رقم الدور : {floor},\nرقم الشقة : {road}',
  },
  addressPhoneLine: { en: 'Phone : {phone}', ar: 'رقم الهاتف : {phone}' },
  savedAddressHouseLine: {
    en: 'House no.  : {house} , floor no. : {floor}, apartment no. : {road}',
    ar: 'منزل رقم  : {house} , دور رقم : {floor}, شقة رقم : {road}',
  },
  savedAddressPhoneLine: { en: 'Mobile no. : {phone}', ar: 'رقم المتنقل : {phone}' },
  cartQuantityLine: { en: 'Quantity : {quantity}', ar: 'الكمية : {quantity}' },
  cartRemoveLine: { en: 'Remove from cart: {name}', ar: 'حذف من السلة: {name}' },
  cartProductPrice: { en: '{price} L.E', ar: '{price} ج.م' },
  // Failures, form messages, sign-in and the shared controls.
  unknownFailure: { en: 'Unknown Failure', ar: 'حدث خطأ غير معروف' },
  cacheFailure: { en: 'Cache Failure', ar: 'تعذر قراءة او حفظ البيانات على الجهاز' },
  unauthorizedFailure: { en: 'Unauthorized', ar: 'غير مصرح، الرجاء تسجيل الدخول مرة اخرى' },
  unreachableFailure: { en: "Can't reach the shop, check your connection", ar: 'لا يمكن الوصول إلى المتجر، تحقق من اتصالك' },
  serverFailure: {
    en: 'The shop ran into a problem, please try again later',
    ar: 'حدثت مشكلة لدى المتجر، الرجاء المحاولة لاحقا',
  },
  refusedFailure: { en: 'The shop could not accept this request', ar: 'لم يقبل المتجر هذا الطلب' },
  fileTooLarge: { en: 'File size is too large', ar: 'حجم الملف كبير جدا' },
  emptyField: { en: 'Empty Field Not Valid', ar: 'هذا الحقل مطلوب' },
  nameTooShort: { en: 'Must Be At Least_2', ar: 'يجب ألا يقل عن حرفين' },
  invalidEmail: { en: 'Invalid Email Address', ar: 'البريد الالكتروني غير صحيح' },
  invalidPhone: { en: 'Invalid Phone Number', ar: 'رقم الهاتف غير صحيح' },
  countrySearchHint: { en: 'Search By Country Name or Code', ar: 'ابحث باسم الدولة او رمزها' },
  welcomeBack: { en: 'welcome back {name}', ar: 'مرحبا بعودتك {name}' },
  welcomeNew: { en: 'welcome  {name}', ar: 'اهلا بك {name}' },
  noAccount: { en: "Don't have an account?", ar: 'ليس لديك حساب ؟' },
  browseAsGuest: { en: 'Browse as a guest', ar: 'التصفح كزائر' },
  successTitle: { en: 'Done', ar: 'تم العملية ' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
  back: { en: 'Back', ar: 'رجوع' },
  logo: { en: 'Kitora', ar: 'كيتورا' },
  busy: { en: 'Please wait', ar: 'يرجى الانتظار' },
  chooseCountry: { en: 'Choose country', ar: 'اختيار الدولة' },
  close: { en: 'Close', ar: 'إغلاق' },
  egypt: { en: 'Egypt', ar: 'مصر' },
  error: { en: 'Error', ar: 'خطأ' },
  success: { en: 'Success', ar: 'تم بنجاح' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  pickPicture: { en: 'Choose a picture', ar: 'اختيار صورة' },
  profilePicture: { en: 'Profile picture', ar: 'صورة الملف الشخصي' },
  editAddress: { en: 'Edit address', ar: 'تعديل العنوان' },
  deleteAddress: { en: 'Delete address', ar: 'حذف العنوان' },
  mapCentre: { en: 'Picked position', ar: 'الموقع المختار' },
  // Shop screens: names of icon buttons, and what the checkout says when it cannot send the order.
  increase: { en: 'Increase quantity', ar: 'زيادة الكمية' },
  decrease: { en: 'Decrease quantity', ar: 'تقليل الكمية' },
  deleteLine: { en: 'Remove from cart', ar: 'حذف من السلة' },
  rating: { en: 'Rating', ar: 'التقييم' },
  chooseZone: { en: 'Please choose your area', ar: 'رجاء اختيار المنطقة' },
  notAWholeNumber: { en: 'Please enter a whole number in: ', ar: 'رجاء ادخال رقم صحيح في: ' },
  badCartLine: { en: 'This cart line has no valid price or quantity: ', ar: 'هذا الصنف في السلة بدون سعر او كمية صحيحة: ' },
  noSavedAddress: { en: 'Please add a delivery address first', ar: 'الرجاء اضافة عنوان التوصيل اولا' },
  loadFailed: { en: 'Something went wrong while loading', ar: 'حدث خطأ اثناء التحميل' },
  emptyCart: { en: 'Your cart is empty', ar: 'السلة فارغة' },
  // Navigation shell.
  notFoundTitle: { en: 'Page not found', ar: 'الصفحة غير موجودة' },
  notFoundBody: { en: 'There is no page at this address.', ar: 'لا توجد صفحة بهذا العنوان.' },
} as const satisfies Record<string, Record<LanguageCode, string>>;

/** A key of the shop's table of texts. */
export type TableKey = (typeof TEXT_ENTRIES)[number]['key'];

/** A key of the app's own texts. */
export type AppTextKey = keyof typeof APP_TEXTS;

/** Any key of the catalogue. */
export type TextKey = TableKey | AppTextKey;

/** The key of the address kind "Home" (the home tab uses 'Home'). */
export const HOME_ADDRESS: TableKey = 'Home (address)';

/**
 * The codes double as the field names of every text, which is what lets `column` read
 * `entry[language]` without a mapping. Adding a code here makes the compiler point at the work to
 * do: each app text fails its `satisfies` check until it has the new field, the shop table can no
 * longer be indexed by language in `column`, and `AppLocalizations` lacks a property. The type is
 * used further up, in that `satisfies` clause, which is fine because types do not exist at run
 * time and have no order of declaration.
 */
export type LanguageCode = 'en' | 'ar';

/**
 * The union above is gone at run time, so code that has to walk through the languages needs this
 * list. The two are kept in step by hand: the annotation rejects a code outside the union, but it
 * does not notice one that is left out, so a new language must be added here too. The catalogue
 * test loops over this list, and a language absent from it would not have its app texts checked
 * there. English standing first does not make it the default; an unknown or absent code is served
 * in Arabic.
 */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'ar'];

/**
 * Turns the two sources, which keep both languages side by side, into one flat table for a single
 * language, so that a later lookup is one property read whichever source the key came from. For
 * 'ar' the result holds 'منزل' under 'Home (address)', 'الرئيسية' under 'Home' and 'تراجع' under
 * `undo`. Texts are taken over exactly, with their trailing blanks and line breaks, and
 * placeholders such as `{name}` stay unfilled. It runs once per language while the module loads,
 * so both sources must be declared above the constant that calls it. Each call builds its own
 * object, so the languages share no table.
 */
function column(language: LanguageCode): Record<TextKey, string> {
  // The cast claims a complete table while the object is still empty, so the compiler does not
  // check that every key gets filled. That rests on the two loops below: `TextKey` is the union of
  // the shop table's keys and the app texts' keys, and each loop covers one half of it. A third
  // source added to `TextKey` needs its own loop here, or its keys would be typed as strings and
  // read as undefined.
  const texts = {} as Record<TextKey, string>;
  // The shop table is a list, so its key comes from a field of the entry and not from its
  // position. For the address kind, key 'Home (address)' receives 'Home' in English, while the
  // separate key 'Home' receives the tab's text; using the English text as the key would merge the
  // two and lose one Arabic form. If a key stood in the list twice, the later entry would win. The
  // list has no `satisfies` check of its own, so `entry[language]` is also where the compiler
  // reports an entry that lacks one of the languages.
  for (const entry of TEXT_ENTRIES) texts[entry.key] = entry[language];
  // `Object.keys` is typed as plain strings, so the cast is needed to index `APP_TEXTS`; it holds
  // because the keys come from that very object. Here the key is the property name and the
  // language is the second step, so `undo` with 'en' gives 'Undo'. This loop runs second, which
  // means an app text would overwrite a shop text of the same key. The short names used here must
  // therefore stay different from the shop's keys, including its lower-case ones such as 'cart',
  // 'checkout' and 'minute'.
  for (const key of Object.keys(APP_TEXTS) as AppTextKey[]) texts[key] = APP_TEXTS[key][language];
  // From here on the table holds a text for each `TextKey`. It is still writable by its type;
  // `AppLocalizations` makes it read-only, but for the compiler alone, as nothing freezes the
  // object. Changing a source afterwards would not reach it, since the strings were read once and
  // stored.
  return texts;
}

/** The catalogue, one table per language, keyed by `TextKey`. */
export const AppLocalizations: Readonly<Record<LanguageCode, Readonly<Record<TextKey, string>>>> = {
  en: column('en'),
  ar: column('ar'),
};
