/**
 * The kit gallery's calendars, images, carousels and app widgets, in their states: a section of
 * the gallery page, kept apart from the primitives' samples.
 */
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import {
  AreaItemConditionButton,
  AreaItemConditionDisplay,
  AreaItemRating,
  CacheImageWrapper,
  LabelWithValue,
  OverlaySpinner,
  RotatingIcon,
  StatusBadge,
} from '@/framework/AppComponents';
import {
  Calendar,
  Carousel,
  FlexRow,
  FreeTimeSlotShape,
  FullScreenGallery,
  HorizontalSpacer,
  ImageView,
  KitScrollableImageList,
  ListItemCard,
  PageCarousel,
  StandardText,
  StandardView,
  VerticalSpacer,
  WeeklyCalenderSwiper,
} from '@/ui/kit/UiKit';
import { ColorPalette } from '@/ui/theme/ColorPalette';

/** What the browser test reads back of the widgets' callbacks. */
export const widgetEvents: string[] = [];
/**
 * Entries from all the sections land in one list in the order the callbacks ran. Each starts with
 * a word or label naming its source, such as "thumbnail" or "gallery", because the positions alone
 * would look alike.
 */
const record = (what: string) => widgetEvents.push(what);

/**
 * Resolved against the page's own address, so the photos are found beside the page under whatever
 * path it is served; the result is a full URL.
 */
const photoUrl = (number: number) => new URL(`photo-${number}.png`, document.baseURI).href;
/**
 * Seven entries share three picture files. Index 6, for instance, gives (6 % 3) + 1 = 1, so the
 * last entry is photo-1.png?photo=7 with the name "Photo 7".
 */
const GALLERY_PHOTOS = Array.from({ length: 7 }, (_unused, index) => ({
  // Each photo its own address: the thumbnail strip tells its images apart by their addresses.
  uri: `${photoUrl((index % 3) + 1)}?photo=${index + 1}`,
  name: `Photo ${index + 1}`,
}));

/**
 * Adds the prefix to the id, so calendar is found as gallery.calendar; renaming an id here breaks
 * whatever looks it up.
 */
function Sample({ id, children }: { id: string; children: ReactNode }) {
  return <View testID={`gallery.${id}`}>{children}</View>;
}

function Heading({ children }: { children: string }) {
  return (
    <StandardView style={{ marginTop: 16, marginBottom: 4 }}>
      <StandardText type="large" weight="bold">
        {children}
      </StandardText>
    </StandardView>
  );
}

/**
 * The height is fixed at 120, which fits inside the 180 and 150 high frames that the first two
 * carousels are given.
 */
function Slide({ label, color }: { label: string; color: string }) {
  return (
    <View
      style={{
        height: 120,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StandardText color="white" type="large">
        {label}
      </StandardText>
    </View>
  );
}

const SLIDE_COLOURS = [
  ColorPalette.LIGHTBLUE,
  ColorPalette.GREEN,
  ColorPalette.ORANGE,
  ColorPalette.PINK,
  ColorPalette.BLUE,
];
/**
 * The number of colours sets the number of slides: five colours with the prefix "Dot" give "Dot 1"
 * to "Dot 5". Each carousel passes its own prefix, so its slides can be told from the others by
 * their text. Index keys are enough because the list never changes its order.
 */
const slides = (prefix: string) =>
  SLIDE_COLOURS.map((color, index) => (
    <Slide key={index} label={`${prefix} ${index + 1}`} color={color} />
  ));

/**
 * Only the condition button keeps state; the other widgets are drawn from fixed values. The
 * samples include cases with something left out, such as a label without a value and an image
 * whose address names a missing file.
 */
function AppWidgetSamples() {
  const [isClean, setClean] = useState(true);
  return (
    <>
      <Heading>App widgets</Heading>
      <FlexRow style={{ alignItems: 'center' }}>
        <Sample id="widget.statusBadge">
          <StatusBadge status="IN_PROGRESS" />
        </Sample>
        <HorizontalSpacer />
        <Sample id="widget.rating">
          <AreaItemRating text="Good" color={ColorPalette.GREEN} />
        </Sample>
        <HorizontalSpacer />
        <Sample id="widget.rotatingIcon">
          <RotatingIcon name="refresh" color="grey" />
        </Sample>
      </FlexRow>
      <FlexRow style={{ alignItems: 'flex-end' }}>
        <Sample id="widget.conditionButton">
          <AreaItemConditionButton
            label="Clean"
            value={isClean}
            onValueToggled={(label, value) => {
              record(`${label} ${String(value)}`);
              // The button shows what it is given, so the reported value has to be stored here for
              // the toggle to be seen.
              setClean(value);
            }}
          />
        </Sample>
        <HorizontalSpacer multiplier={3} />
        <View>
          <AreaItemConditionDisplay label="Undamaged" value />
          <AreaItemConditionDisplay label="Working" value={false} />
        </View>
      </FlexRow>
      <FlexRow>
        <LabelWithValue label="Arrears" value="$120.00" status="danger" />
        <HorizontalSpacer multiplier={3} />
        <LabelWithValue label="Paid to" value="25/12/2026" />
        <HorizontalSpacer multiplier={3} />
        <LabelWithValue label="Reference" />
      </FlexRow>
      <FlexRow>
        <Sample id="widget.cachedImage">
          <CacheImageWrapper uri={photoUrl(1)} style={{ width: 80, height: 60 }} />
        </Sample>
        <HorizontalSpacer />
        <Sample id="widget.cachedImage.placeholder">
          <CacheImageWrapper
            uri="/documents/images/missing.jpg"
            style={{ width: 80, height: 60 }}
          />
        </Sample>
      </FlexRow>
      <Sample id="widget.overlaySpinner">
        <View style={{ height: 120 }}>
          <StandardText>Content below the veil stays visible.</StandardText>
          <OverlaySpinner />
        </View>
      </Sample>
    </>
  );
}

/**
 * All three lie between the calendar's minDate and maxDate, and none is the day selected at first,
 * so marked days and the selected day start out apart.
 */
const MARKED_DAYS = ['2026-12-08', '2026-12-15', '2026-12-22'];

/**
 * The dates are written out, so the month calendar looks the same whenever the page is opened.
 * Pressing 2026-12-15 makes the first entry both marked and selected; the plain mark for that day
 * still follows in the list, which is why the first entry must work out marked for itself.
 */
function CalendarSamples() {
  const [selected, setSelected] = useState('2026-12-16');
  return (
    <>
      <Heading>Calendars</Heading>
      <Sample id="calendar">
        <Calendar
          current="2026-12-14"
          minDate="2026-12-01"
          maxDate="2027-01-31"
          markedDates={[
            // The chosen day first: of two entries for one day, the first is kept whole.
            { date: selected, marked: MARKED_DAYS.includes(selected), selected: true },
            ...MARKED_DAYS.map((date) => ({ date, marked: true })),
          ]}
          onDayPress={(day) => {
            record(`day ${day.dateString}`);
            // Feeds the pressed day back into markedDates, which moves the selection on the next
            // drawing.
            setSelected(day.dateString);
          }}
          monthFormat="yyyy MMMM"
          firstDay={1}
          hideExtraDays
        />
      </Sample>
      <VerticalSpacer />
      <Sample id="weekSwiper">
        <WeeklyCalenderSwiper maxWeeks={4} onDateUpdated={(date) => record(`week day ${date}`)} />
      </Sample>
    </>
  );
}

/**
 * The thumbnail strip and the full-screen gallery draw the same seven photos and record positions
 * under different words. The gallery starts at index 6, the last photo counted from zero, so
 * shortening GALLERY_PHOTOS means lowering that index too.
 */
function ImageSamples() {
  return (
    <>
      <Heading>Images and gallery</Heading>
      <FlexRow style={{ alignItems: 'center' }}>
        <ImageView source={{ uri: photoUrl(2) }} style={{ width: 80, height: 60 }} />
        <HorizontalSpacer />
        <FreeTimeSlotShape />
      </FlexRow>
      <VerticalSpacer />
      <Sample id="thumbnails">
        <KitScrollableImageList
          images={GALLERY_PHOTOS}
          spacing={8}
          onImagePressed={(position) => record(`thumbnail ${position}`)}
        />
      </Sample>
      <VerticalSpacer />
      <Sample id="fullScreenGallery">
        <View style={{ height: 200, backgroundColor: ColorPalette.BLACK }}>
          <FullScreenGallery
            initialIndex={6}
            photos={GALLERY_PHOTOS}
            onChangeItem={(position) => record(`gallery ${position}`)}
          />
        </View>
      </Sample>
      <ListItemCard>
        <StandardText>A list item card with a blue left edge</StandardText>
      </ListItemCard>
    </>
  );
}

/**
 * Only the first carousel reports its position, so "slide" entries can come from nowhere else. The
 * last one takes the first three slides, "Page 1" to "Page 3".
 */
function CarouselSamples() {
  return (
    <>
      <Heading>Carousels</Heading>
      <Sample id="carousel.number">
        <View style={{ height: 180 }}>
          <Carousel
            childs={slides('Slide')}
            widthPercentage={80}
            horizontalMarginPercentage={5}
            onSnapToItem={(position) => record(`slide ${position}`)}
          />
        </View>
      </Sample>
      <Sample id="carousel.dot">
        <View style={{ height: 150 }}>
          <Carousel childs={slides('Dot')} paginationStyle="dot" widthPercentage={70} />
        </View>
      </Sample>
      <Sample id="pageCarousel">
        <PageCarousel childs={slides('Page').slice(0, 3)} heightPercentage={15} />
      </Sample>
    </>
  );
}

/**
 * Each section holds its own state, so choosing a day redraws the calendars without redrawing the
 * carousels or images.
 */
export function WidgetSamples() {
  return (
    <>
      <AppWidgetSamples />
      <CalendarSamples />
      <ImageSamples />
      <CarouselSamples />
    </>
  );
}
