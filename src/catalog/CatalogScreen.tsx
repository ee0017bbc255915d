import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApplianceArt } from '@/art/ApplianceArt';
import { BrandMark } from '@/art/BrandMark';
import { RingsArt } from '@/art/RingsArt';
import { SkyArt } from '@/art/SkyArt';
import { ApiError } from '@/core/api';
import { showSheet, snack } from '@/core/overlay';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { FadeSlideIn } from '@/core/widgets/FadeSlideIn';
import { IconBubble } from '@/core/widgets/IconBubble';
import { InfoView } from '@/core/widgets/InfoView';
import { KorButton } from '@/core/widgets/KorButton';
import { KorCard } from '@/core/widgets/KorCard';
import { KorTextField } from '@/core/widgets/KorTextField';
import { LoadingView } from '@/core/widgets/LoadingView';
import { MoneyText } from '@/core/widgets/MoneyText';
import { NetImage } from '@/core/widgets/NetImage';
import { NoteBox } from '@/core/widgets/NoteBox';
import { OfferCountdown } from '@/core/widgets/OfferCountdown';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { PagedList } from '@/core/widgets/PagedList';
import { PulseRing } from '@/core/widgets/PulseRing';
import { SectionTitle } from '@/core/widgets/SectionTitle';
import { StatusPill } from '@/core/widgets/StatusPill';
import { DayHeading } from '@/partner/common/blocks/DayHeading';
import { PageHead } from '@/partner/common/blocks/PageHead';
import { PBand } from '@/partner/common/blocks/PBand';
import { PRow } from '@/partner/common/blocks/PRow';
import { PSection } from '@/partner/common/blocks/PSection';
import { PTag } from '@/partner/common/blocks/PTag';
import { Square } from '@/partner/common/blocks/Square';
import { confirmDialog } from '@/partner/common/dialogs';

import { fakeJobPage, FAKE_LAST_PAGE } from './fakeJobs';

const SECTIONS = ['Components', 'Art', 'List'] as const;
type Section = (typeof SECTIONS)[number];

const PILL_KEYS = ['new', 'confirmed', 'on_way', 'done', 'cancelled', 'offered', 'something_else'];
const TAG_TONES = ['ok', 'warn', 'info', 'bad', 'muted'];
const AMOUNTS = [0, 999, 100000, 1234567.5, 99.05, -250];
const APPLIANCES = [
  'Washing machine',
  'Refrigerator',
  'Microwave',
  'Geyser',
  'RO purifier',
  'Split AC',
  'Chimney',
];
const ART_STYLES = ['drawing', 'photo', 'widePhoto'] as const;
const SKY_HOURS = [4, 9, 12, 20];
const COUNTDOWN_SECONDS = [5 * 60 + 7, 59, -1];

/** Every shared component in its states, for people to look at in the web build (`/?catalog`). */
export function CatalogScreen() {
  const { text } = useKorTheme();
  const [section, setSection] = useState<Section>('Components');
  return (
    <SafeAreaView style={styles.page} testID="catalog">
      <View style={styles.tabs}>
        {SECTIONS.map((name) => (
          <Pressable
            key={name}
            testID={`catalog-tab-${name}`}
            onPress={() => setSection(name)}
            style={[styles.tab, name === section && styles.tabOn]}
          >
            <KorText style={[text.labelM, name === section && styles.tabOnText]}>{name}</KorText>
          </Pressable>
        ))}
      </View>
      {section === 'Components' && <ComponentsSection />}
      {section === 'Art' && <ArtSection />}
      {section === 'List' && <ListSection />}
    </SafeAreaView>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <SectionTitle title={title} insets={{ bottom: 10 }} />
      {children}
    </View>
  );
}

function ComponentsSection() {
  const { text } = useKorTheme();
  // Fixed once per mount, so the three countdowns start at exactly the times they are meant to show.
  const [expiries] = useState(() => COUNTDOWN_SECONDS.map((s) => new Date(Date.now() + s * 1000 + 500)));
  const noop = () => {};
  return (
    <ScrollView testID="catalog-scroll" contentContainerStyle={styles.scroll}>
      <Block title="Buttons">
        <View style={styles.stack}>
          <KorButton label="Accept job" icon="check" onPressed={() => snack('Pressed Accept job')} />
          <KorButton label="Sending" busy onPressed={noop} />
          <KorButton label="Disabled" />
          <KorButton label="Login" accent icon="login" onPressed={noop} />
          <KorButton label="Busy accent" accent busy onPressed={noop} />
          <OutlinedButton label="Join as a partner" onPressed={noop} />
          <OutlinedButton label="Outlined disabled" />
        </View>
      </Block>
      <Block title="Status pills">
        <View style={styles.wrap}>
          {PILL_KEYS.map((key) => (
            <StatusPill key={key} status={key} label={key} />
          ))}
          <StatusPill status="done" />
        </View>
      </Block>
      <Block title="Tags">
        <View style={styles.wrap}>
          {TAG_TONES.map((tone) => (
            <PTag key={tone} label={tone} tone={tone} />
          ))}
          <PTag label="In check" tone="warn" icon="clock-outline" />
        </View>
      </Block>
      <Block title="Money">
        <View style={styles.wrap}>
          {AMOUNTS.map((amount) => (
            <MoneyText key={amount} amount={amount} />
          ))}
        </View>
      </Block>
      <Block title="Offer countdowns">
        <View style={styles.wrap} testID="catalog-countdowns">
          {expiries.map((expiry) => (
            <OfferCountdown key={expiry.getTime()} expiresAt={expiry} onExpired={noop} />
          ))}
        </View>
      </Block>
      <Block title="Bubbles, pulse and notes">
        <View style={styles.row}>
          <IconBubble
            icon="bell-ring-outline"
            color={colors.navy}
            background={colors.attention.surface}
            size={40}
          />
          <IconBubble
            icon="alarm-light-outline"
            color={colors.danger.main}
            background={colors.danger.surface}
            size={48}
          />
          <PulseRing icon="bell-ring" color={colors.gold} size={34} />
          <Square icon="menu" tooltip="Menu" onTap={noop} />
          <Square icon="bell-outline" tooltip="Notifications" outlined dot onTap={noop} />
        </View>
        <View style={styles.stack}>
          <NoteBox
            icon="information-outline"
            text="The accept fee leaves your wallet only when you accept."
            color={colors.attention.main}
            background={colors.attention.surface}
          />
          <NoteBox
            icon="alert-circle-outline"
            text="Your wallet is low. Recharge to keep getting offers."
            color={colors.danger.main}
            background={colors.danger.surface}
          />
        </View>
      </Block>
      <Block title="Cards, rows and sections">
        <View style={styles.stack}>
          <KorCard onTap={() => snack('Card tapped')}>
            <KorText style={text.titleM}>A tappable card</KorText>
            <KorText style={text.bodyS}>Corners 18, a line border</KorText>
          </KorCard>
          <PageHead title="Page head" subtitle="A subtitle under it" />
          <PSection title="Section" subtitle="With an action" action="See all" onAction={noop}>
            <PRow title="This month" subtitle="12 jobs" onTap={noop} />
            <PRow title="KYC documents" tag={<PTag label="Add" tone="warn" />} onTap={noop} />
          </PSection>
          <DayHeading text="2026-12-29" />
          <PBand />
        </View>
      </Block>
      <Block title="Fields">
        <View style={styles.stack}>
          <KorTextField label="Mobile number" value="98765" onChangeText={noop} />
          <KorTextField label="Password" value="" error="Enter your password" onChangeText={noop} />
        </View>
      </Block>
      <Block title="Overlays">
        <View style={styles.stack}>
          <OutlinedButton label="Show a snack" onPressed={() => snack('Saved')} testID="catalog-snack" />
          <OutlinedButton
            label="Show a sheet"
            testID="catalog-sheet"
            onPressed={() =>
              showSheet((close) => (
                <View style={styles.stack}>
                  <KorText style={text.titleL}>A bottom sheet</KorText>
                  <KorButton label="Close" onPressed={() => close()} />
                </View>
              ))
            }
          />
          <OutlinedButton
            label="Show a dialog"
            testID="catalog-dialog"
            onPressed={() => confirmDialog('Log out?', 'A confirmation dialog.', 'Log out')}
          />
        </View>
      </Block>
      <Block title="Images">
        <View style={styles.row}>
          <View style={styles.image}>
            <NetImage url={null} fit="cover" radius={12} icon="image-outline" />
          </View>
          <View style={styles.image}>
            <NetImage url="/no-such-picture.jpg" fit="cover" radius={0} icon="account" />
          </View>
        </View>
      </Block>
      <Block title="States">
        <KorCard>
          <LoadingView />
        </KorCard>
        <InfoView
          title="No new jobs"
          subtitle="New bookings in your area appear here."
          icon="inbox-outline"
        />
        <InfoView title="With an action" icon="bell-outline" actionLabel="Open" onAction={noop} />
        <ErrorRetry
          error={new ApiError('No internet. Check the connection and try again.', 0)}
          onRetry={noop}
        />
        <ErrorRetry error={new Error('boom')} onRetry={noop} />
      </Block>
      <Block title="Entry animation">
        {[0, 1, 2].map((index) => (
          <FadeSlideIn key={index} index={index}>
            <KorCard>
              <KorText style={text.bodyM}>Item {index}</KorText>
            </KorCard>
          </FadeSlideIn>
        ))}
      </Block>
    </ScrollView>
  );
}

function ArtSection() {
  return (
    <ScrollView testID="catalog-art" contentContainerStyle={styles.scroll}>
      <Block title="Brand">
        <View style={styles.row}>
          <BrandMark size={40} />
          <BrandMark size={52} />
        </View>
      </Block>
      {ART_STYLES.map((artStyle) => (
        <Block key={artStyle} title={`Appliances · ${artStyle}`}>
          <View style={styles.wrap}>
            {APPLIANCES.map((appliance) => (
              <View key={appliance} style={artStyle === 'widePhoto' ? styles.artWide : styles.art}>
                <ApplianceArt appliance={appliance} artStyle={artStyle} radius={12} />
              </View>
            ))}
          </View>
        </Block>
      ))}
      <Block title="Sky at 4, 9, 12 and 20">
        <View style={[styles.row, styles.skyCard]}>
          {SKY_HOURS.map((hour) => (
            <SkyArt key={hour} hour={hour} />
          ))}
        </View>
      </Block>
      <Block title="Rings">
        <View style={styles.rings}>
          <RingsArt />
        </View>
      </Block>
    </ScrollView>
  );
}

function ListSection() {
  const { text } = useKorTheme();
  return (
    <View style={styles.page} testID="catalog-paged-list">
      <PagedList
        fetch={fakeJobPage}
        emptyTitle="No jobs"
        emptyIcon="inbox-outline"
        insets={16}
        rowKey={(row) => row.id}
        renderRow={(row, index) => (
          <View style={styles.listItem}>
            <KorCard>
              <KorText style={text.titleS}>{row.title}</KorText>
              <KorText style={text.bodyS}>
                Row {index + 1} of {FAKE_LAST_PAGE * 10}
              </KorText>
            </KorCard>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  tabs: { flexDirection: 'row', gap: 8, padding: 12, borderBottomWidth: 1, borderBottomColor: colors.line },
  tab: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 40, backgroundColor: colors.field },
  tabOn: { backgroundColor: colors.navy },
  tabOnText: { color: colors.onColor },
  scroll: { padding: 16, paddingBottom: 48 },
  block: { marginBottom: 24 },
  stack: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  image: { width: 96, height: 72 },
  art: { width: 96, height: 96 },
  artWide: { width: 170, height: 96 },
  // The sky is painted for the navy header card, so it is shown on navy here too.
  skyCard: { backgroundColor: colors.navy, borderRadius: 14, padding: 10 },
  rings: { height: 160, backgroundColor: colors.navy, borderRadius: 14, overflow: 'hidden' },
  listItem: { marginBottom: 10 },
});
