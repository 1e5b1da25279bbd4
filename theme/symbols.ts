import type { AndroidSymbol, SFSymbol, SymbolViewProps, SymbolWeight } from 'expo-symbols';

/** The font that a symbol view draws Material symbols with: a family name and its font file. */
export type SymbolFont = Extract<NonNullable<SymbolViewProps['weight']>, object>['android'];

/** What the symbol view is given for one symbol, in the shape `SymbolView` takes on every platform. */
export type SymbolDescription = {
  name: { ios: SFSymbol; android?: AndroidSymbol; web?: AndroidSymbol };
  weight: { ios: SymbolWeight; android: SymbolFont };
};

export type SymbolOptions = {
  /** A Material name drawn instead of the table's translation. */
  android?: AndroidSymbol;
  /** The SF Symbols weight where symbols are drawn natively; "regular" unless given. */
  weight?: SymbolWeight;
};

/** Material Symbols, outlined style, weight 400. */
export const regularWeight: SymbolFont = {
  name: 'MaterialSymbols_400Regular',
  font: require('@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf'),
};

/** Material Symbols, filled style, weight 400. */
export const filledWeight: SymbolFont = {
  name: 'MaterialSymbols_400Regular_Filled',
  font: require('@expo-google-fonts/material-symbols/400Regular_Filled/MaterialSymbols_400Regular_Filled.ttf'),
};

/**
 * Cross-platform symbol names (the SF Symbols vocabulary the screens use) and the Material
 * Symbols name drawn for each on Android and the web.
 */
export const SYMBOLS = {
  // Signs and marks
  plus: 'add',
  'plus.circle': 'add_circle',
  minus: 'remove',
  'minus.circle': 'remove_circle',
  xmark: 'close',
  'xmark.circle': 'cancel',
  checkmark: 'check',
  'checkmark.circle': 'check_circle',
  // Chevrons and arrows
  'chevron.left': 'chevron_left',
  'chevron.right': 'chevron_right',
  'chevron.up': 'expand_less',
  'chevron.down': 'expand_more',
  'arrow.left': 'arrow_back',
  'arrow.right': 'arrow_forward',
  'arrow.up': 'arrow_upward',
  'arrow.down': 'arrow_downward',
  'arrow.clockwise': 'refresh',
  'arrow.counterclockwise': 'history',
  'arrow.uturn.backward': 'undo',
  'arrow.up.arrow.down': 'swap_vert',
  'arrow.triangle.2.circlepath': 'sync',
  // Actions and tools
  ellipsis: 'more_horiz',
  'ellipsis.circle': 'more_horiz',
  'square.and.arrow.up': 'share',
  'square.and.pencil': 'edit_note',
  pencil: 'edit',
  trash: 'delete',
  gear: 'settings',
  gearshape: 'settings',
  slider: 'tune',
  'slider.horizontal.3': 'tune',
  'line.3.horizontal.decrease': 'filter_list',
  'arrow.up.arrow.down.circle': 'sort',
  magnifyingglass: 'search',
  // Information and people
  info: 'info',
  'info.circle': 'info',
  questionmark: 'help',
  'questionmark.circle': 'help',
  'exclamationmark.triangle': 'warning',
  person: 'person',
  'person.circle': 'account_circle',
  'person.2': 'group',
  'person.3': 'groups',
  'person.badge.plus': 'person_add',
  // Home, lists and charts
  house: 'home',
  list: 'list',
  'list.bullet': 'format_list_bulleted',
  checklist: 'checklist',
  'square.grid.2x2': 'grid_view',
  'chart.bar': 'bar_chart',
  'chart.pie': 'pie_chart',
  'chart.line.uptrend.xyaxis': 'trending_up',
  // Time and alerts
  calendar: 'calendar_today',
  clock: 'schedule',
  alarm: 'alarm',
  timer: 'timer',
  hourglass: 'hourglass_empty',
  bell: 'notifications',
  'bell.badge': 'notifications_active',
  // Messages and documents
  envelope: 'mail',
  phone: 'call',
  message: 'chat_bubble',
  bubble: 'chat_bubble',
  paperplane: 'send',
  link: 'link',
  tag: 'sell',
  bookmark: 'bookmark',
  book: 'menu_book',
  'books.vertical': 'book',
  folder: 'folder',
  doc: 'description',
  'doc.text': 'description',
  'note.text': 'sticky_note_2',
  paperclip: 'attach_file',
  'doc.on.doc': 'content_copy',
  // Pictures, sound and playback
  photo: 'image',
  'photo.on.rectangle': 'photo_library',
  camera: 'photo_camera',
  video: 'videocam',
  mic: 'mic',
  'mic.slash': 'mic_off',
  play: 'play_arrow',
  'play.circle': 'play_circle',
  pause: 'pause',
  stop: 'stop',
  forward: 'skip_next',
  backward: 'skip_previous',
  'forward.end': 'skip_next',
  'backward.end': 'skip_previous',
  shuffle: 'shuffle',
  repeat: 'repeat',
  'speaker.wave.2': 'volume_up',
  'speaker.slash': 'volume_off',
  'music.note': 'music_note',
  headphones: 'headphones',
  pianokeys: 'piano',
  waveform: 'graphic_eq',
  // Marks and places
  star: 'star',
  heart: 'favorite',
  flag: 'flag',
  pin: 'push_pin',
  mappin: 'location_on',
  'mappin.and.ellipse': 'location_on',
  map: 'map',
  location: 'near_me',
  globe: 'public',
  // Travel and exercise
  airplane: 'flight',
  car: 'directions_car',
  bus: 'directions_bus',
  tram: 'tram',
  bicycle: 'pedal_bike',
  'figure.walk': 'directions_walk',
  'figure.run': 'directions_run',
  dumbbell: 'fitness_center',
  // Nature and weather
  bolt: 'bolt',
  flame: 'local_fire_department',
  drop: 'water_drop',
  leaf: 'eco',
  tree: 'park',
  'sun.max': 'light_mode',
  moon: 'dark_mode',
  'moon.zzz': 'bedtime',
  cloud: 'cloud',
  'cloud.rain': 'rainy',
  umbrella: 'umbrella',
  thermometer: 'thermostat',
  wind: 'air',
  sparkles: 'auto_awesome',
  lightbulb: 'lightbulb',
  // Occasions and moods
  gift: 'redeem',
  'birthday.cake': 'cake',
  'party.popper': 'celebration',
  trophy: 'emoji_events',
  rosette: 'military_tech',
  'hand.thumbsup': 'thumb_up',
  'hand.thumbsdown': 'thumb_down',
  'face.smiling': 'mood',
  'brain.head.profile': 'psychology',
  pawprint: 'pets',
  // Food and drink
  'fork.knife': 'restaurant',
  'cup.and.saucer': 'local_cafe',
  mug: 'coffee',
  wineglass: 'wine_bar',
  'takeoutbag.and.cup.and.straw': 'lunch_dining',
  // Shopping, money and storage
  cart: 'shopping_cart',
  bag: 'shopping_bag',
  basket: 'shopping_basket',
  creditcard: 'credit_card',
  banknote: 'payments',
  'dollarsign.circle': 'attach_money',
  'eurosign.circle': 'euro',
  wallet: 'account_balance_wallet',
  'building.columns': 'account_balance',
  storefront: 'storefront',
  shippingbox: 'inventory_2',
  archivebox: 'archive',
  tray: 'inbox',
  // Security and health
  lock: 'lock',
  'lock.open': 'lock_open',
  key: 'key',
  shield: 'shield',
  eye: 'visibility',
  'eye.slash': 'visibility_off',
  pills: 'medication',
  'cross.case': 'medical_services',
  'heart.text.square': 'monitor_heart',
  // Leisure and work
  gamecontroller: 'sports_esports',
  dice: 'casino',
  puzzlepiece: 'extension',
  paintbrush: 'brush',
  paintpalette: 'palette',
  scissors: 'content_cut',
  hammer: 'build',
  wrench: 'build',
  graduationcap: 'school',
  briefcase: 'work',
  // Devices and system
  tv: 'tv',
  iphone: 'smartphone',
  applewatch: 'watch',
  keyboard: 'keyboard',
  'character.bubble': 'translate',
  wifi: 'wifi',
  'battery.100': 'battery_full',
  power: 'power_settings_new',
  'rectangle.portrait.and.arrow.right': 'logout',
  qrcode: 'qr_code',
  printer: 'print',
  'square.and.arrow.down': 'download',
  'icloud.and.arrow.up': 'upload',
  'flashlight.on.fill': 'flashlight_on',
  // Measures, outdoors and sport
  speedometer: 'speed',
  gauge: 'speed',
  ruler: 'straighten',
  level: 'straighten',
  scope: 'my_location',
  safari: 'explore',
  'location.north': 'navigation',
  'mountain.2': 'landscape',
  'figure.pool.swim': 'pool',
  'figure.surfing': 'surfing',
  'figure.hiking': 'hiking',
  soccerball: 'sports_soccer',
  basketball: 'sports_basketball',
  tennisball: 'sports_tennis',
  // Shapes
  circle: 'circle',
  square: 'square',
  app: 'apps',
} as const satisfies Record<string, AndroidSymbol>;

export type SymbolName = keyof typeof SYMBOLS;

// A map, so that names such as "constructor" never reach the object's prototype.
const TABLE: ReadonlyMap<string, AndroidSymbol> = new Map(Object.entries(SYMBOLS));

const FILL = '.fill';
const SHAPES = ['.circle', '.square'] as const;

/**
 * The Material name for a cross-platform name: the name's own entry, else its entry without one
 * trailing ".fill", else that without one trailing ".circle" or ".square". Matching is exact.
 */
export function materialSymbol(name: string): AndroidSymbol | undefined {
  const own = TABLE.get(name);
  if (own !== undefined) return own;
  const unfilled = name.endsWith(FILL) ? name.slice(0, -FILL.length) : name;
  const plain = TABLE.get(unfilled);
  if (plain !== undefined) return plain;
  for (const shape of SHAPES) {
    if (unfilled.endsWith(shape)) return TABLE.get(unfilled.slice(0, -shape.length));
  }
  return undefined;
}

/**
 * The symbol view's description of a cross-platform name. The filled font follows the caller's
 * name (a trailing ".fill"), whatever the Material name turns out to be.
 */
export function symbolProps(name: string, options: SymbolOptions = {}): SymbolDescription {
  const material = options.android ?? materialSymbol(name);
  const font = name.endsWith(FILL) ? filledWeight : regularWeight;
  return {
    // SF Symbols takes the caller's name as it stands; names it lacks are the platform's to handle.
    name:
      material === undefined
        ? { ios: name as SFSymbol }
        : { ios: name as SFSymbol, android: material, web: material },
    weight: { ios: options.weight ?? 'regular', android: font },
  };
}
