/*
 * Checks that view props and events are read out of Kotlin module definitions, first from inline
 * samples and then from the installed packages. The samples go through `viewsOfModule` and pin
 * down the naming and scoping rules. The last test reads real files through `expoViewsOf`, so it
 * needs those packages installed.
 */
import { expoViewsOf, viewsOfModule } from './expoViews';

/**
 * The module-level `Events("imageLoaded")` sits outside the `View` block and must not show up
 * among the view's events.
 */
const CLASSIC = `
class ExpoImageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExpoImage")
    Events("imageLoaded")
    View(ImageViewWrapper::class) {
      Events(
        "onLoadStart",
        "onLoad"
      )
      Prop("source") { view: ImageViewWrapper, sources: List<SourceMap>? -> view.sources = sources }
      Prop<String?>("tintColor") { view, color -> view.tint = color }
    }
  }
}`;

const COMPOSE = `
    Name("ExpoUI")
    View(HostView::class) {
      Events("onLayoutContent")
    }
    ExpoUIView<SliderProps>("SliderView") {
      Events("onValueChange")
      val onTap by Event<TapEvent>()
      Content { props -> SliderContent(props) }
    }`;
/**
 * The `SliderColors()` default has parentheses of its own, so the field list has to be closed by
 * counting depth, not at the first ")".
 */
const PROPS = `
data class SliderProps(
  val value: Float = 0.0f,
  val colors: SliderColors = SliderColors(),
  val modifiers: ModifierList = emptyList()
) : ComposeProps`;

test('a classic view: its props and events, under the module name when it is the only one', () => {
  const views = viewsOfModule(CLASSIC);
  const view = { props: ['source', 'tintColor'], events: ['onLoadStart', 'onLoad'] };
  // A module with a single view gets a second key, the bare module name, for the same view.
  expect(views).toEqual({ ExpoImage_ImageViewWrapper: view, ExpoImage: view });
});

test("a Compose view: its props class's fields, its declared events and its event properties", () => {
  // The props class is passed in the second argument, as it may be in another file. Two views mean
  // no plain `ExpoUI` key.
  expect(viewsOfModule(COMPOSE, `${COMPOSE}\n${PROPS}`)).toEqual({
    ExpoUI_HostView: { props: [], events: ['onLayoutContent'] },
    ExpoUI_SliderView: {
      props: ['value', 'colors', 'modifiers'],
      events: ['onValueChange', 'onTap'],
    },
  });
});

test('a file that names no module defines no views', () => {
  expect(viewsOfModule('View(Thing::class) { Prop("a") {} }')).toEqual({});
});

test("the app's packages: expo-image's view and @expo/ui's segmented buttons are read", () => {
  // Packages are resolved from the working directory, so the tests must be started within the
  // project.
  const views = expoViewsOf(process.cwd());
  expect(views.ExpoImage.props).toEqual(expect.arrayContaining(['source', 'contentFit']));
  expect(views.ExpoUI_SegmentedButtonView.events).toEqual(
    expect.arrayContaining(['onButtonPressed']),
  );
});
