/*
 * Draws the profile as a column of cards, with state and handlers taken from one hook; the cards
 * keep no state of their own. The profile, readiness, energy, reminder and screen settings each
 * have a loaded flag, and their controls stay disabled until it is true, so a press cannot change
 * a setting before its group is loaded. The name and the body weight are typed into text state and
 * saved on blur, while switches and option buttons call their handlers at once.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { profileEquipmentOptions, type ProfileEquipmentId } from '@/data/profile';
import { reminderOffsetOptions } from '@/data/reminders';
import { fillPlaceholders, type LanguageCode } from '@/i18n';
import { colors, inkOnAccent, radius } from '@/theme';
import { AppButton, AppCard, AppText, Input, Screen } from '@/ui';

import { OptionButtons, ProfileSegment, SwitchRow } from './ProfileControls';
import {
  BODY_WEIGHT_PLACEHOLDER,
  ENERGY_LEAD_OPTIONS,
  formatReminderOption,
  getAvatarLetter,
  getEquipmentLabel,
  getGoalOptions,
  getLevelOptions,
  getTrainingTypeOptions,
  NAME_PLACEHOLDER,
  PRODUCT_NAME,
} from './profileTexts';
import { useOpenPackImport, useProfileScreen } from './useProfileScreen';

/**
 * The opener is obtained out here and passed down as the only prop, so a render caused by
 * useOpenPackImport stops at the memo below as long as the function keeps its identity. Calling
 * that hook inside ProfileContent would draw every card again with each of its updates, and an
 * opener created anew on each render would defeat the memo.
 */
export function ProfileScreen() {
  return <ProfileContent openPackImport={useOpenPackImport()} />;
}

// Drawn again only by its own state: a visit to the tab changes nothing in it.
const ProfileContent = memo(function ProfileContent({ openPackImport }: { openPackImport: () => void }) {
  // The memo compares props only, so a state change inside this hook still draws all the cards.
  // The loaded flags are separate: one card may already be usable while another is disabled, and a
  // new control has to check the flag of the group it edits.
  const screen = useProfileScreen();
  // The greeting and the avatar read profile.name, whereas the name field shows screen.nameText;
  // they are two values, and saveName is called between them on blur. The language picks the name
  // placeholder, marks the chosen language button and words the reminder offsets. Its caption
  // tests for 'pl' alone, so a further language would be captioned as English until that test is
  // extended.
  const { t, language, profile } = screen;
  // An undefined or empty name shows the product name, so the greeting is never filled with an
  // empty text. The avatar follows the same rule through getAvatarLetter: "ola" gives "O", and no
  // name gives "V".
  const greeting = profile.name ? fillPlaceholders(t.profile.greeting, { name: profile.name }) : PRODUCT_NAME;
  // Only the label is translated; the value stays the id that the handler receives. Unlike level,
  // goal and training type, equipment can hold several values, so its segment tests membership in
  // a list, with a missing list read as empty, and a press toggles one id. The casts back to
  // ProfileEquipmentId hold because these options are built from profileEquipmentOptions alone.
  const equipmentOptions = profileEquipmentOptions.map((id) => ({ value: id, label: getEquipmentLabel(id, t) }));

  // Minutes serve as option keys and pass through Number on the way back, so a key returned as the
  // text "30" still reaches the handler as 30. The energy lead time and the workout reminder
  // offset are separate settings in separate groups. The energy reminder switch belongs to the
  // reminders group, so it waits for remindersLoaded and not for energyLoaded.
  return (
    <Screen>
      <AppText variant="title" accessibilityRole="header">
        {t.profile.title}
      </AppText>

      <AppCard style={styles.profileCard}>
        <View style={styles.avatar}>
          <AppText style={styles.avatarLetter}>{getAvatarLetter(profile.name)}</AppText>
        </View>
        <View style={styles.profileTexts}>
          <AppText variant="heading">{greeting}</AppText>
          <AppText muted>{t.profile.plan}</AppText>
        </View>
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{t.profile.profileData}</AppText>
        <Input
          label={t.profile.name}
          value={screen.nameText}
          onChangeText={screen.setNameText}
          onBlur={screen.saveName}
          placeholder={NAME_PLACEHOLDER[language]}
          editable={screen.profileLoaded}
        />
        <ProfileSegment
          caption={t.profile.level}
          options={getLevelOptions(t)}
          isSelected={(value) => profile.level === value}
          onSelect={(value) => screen.chooseProfileValue('level', value)}
          disabled={!screen.profileLoaded}
        />
        <ProfileSegment
          caption={t.profile.goal}
          options={getGoalOptions(t)}
          isSelected={(value) => profile.goal === value}
          onSelect={(value) => screen.chooseProfileValue('goal', value)}
          disabled={!screen.profileLoaded}
        />
        <ProfileSegment
          caption={t.profile.trainingType}
          options={getTrainingTypeOptions(t)}
          isSelected={(value) => profile.trainingType === value}
          onSelect={(value) => screen.chooseProfileValue('trainingType', value)}
          disabled={!screen.profileLoaded}
        />
        <ProfileSegment
          caption={t.profile.equipment}
          options={equipmentOptions}
          isSelected={(value) => (profile.equipment ?? []).includes(value as ProfileEquipmentId)}
          onSelect={(value) => screen.toggleProfileEquipment(value as ProfileEquipmentId)}
          disabled={!screen.profileLoaded}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{t.profile.language}</AppText>
        <AppText muted>{language === 'pl' ? t.profile.polish : t.profile.english}</AppText>
        <OptionButtons
          options={[
            { key: 'pl', label: t.profile.polish },
            { key: 'en', label: t.profile.english },
          ]}
          selected={language}
          onSelect={(code) => screen.chooseLanguage(code as LanguageCode)}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <View style={styles.texts}>
          <AppText variant="heading">{t.profile.workoutReadiness}</AppText>
          <AppText muted>{t.profile.workoutReadinessDescription}</AppText>
        </View>
        <SwitchRow
          title={t.profile.showOnDashboard}
          value={screen.readiness.showOnDashboard}
          onToggle={screen.toggleReadiness}
          disabled={!screen.readinessLoaded}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <View style={styles.texts}>
          <AppText variant="heading">{t.profile.preWorkoutEnergy}</AppText>
          <AppText muted>{t.profile.preWorkoutEnergyDescription}</AppText>
        </View>
        <View style={styles.weightRow}>
          <Input
            label={t.profile.bodyWeight}
            value={screen.bodyWeightText}
            onChangeText={screen.setBodyWeightText}
            onBlur={screen.handleSaveBodyWeight}
            keyboardType="decimal-pad"
            placeholder={BODY_WEIGHT_PLACEHOLDER}
            editable={screen.energyLoaded}
            style={styles.weightField}
          />
          <AppText style={styles.unit}>kg</AppText>
        </View>
        <AppText variant="caption" muted>
          {t.profile.bodyWeightHelp}
        </AppText>
        <SwitchRow
          title={t.profile.showPreWorkoutTips}
          value={screen.energy.showPreWorkoutTips}
          onToggle={screen.togglePreWorkoutTips}
          disabled={!screen.energyLoaded}
        />
        <AppText variant="caption" muted>
          {t.profile.remindBeforeTraining}
        </AppText>
        <OptionButtons
          options={ENERGY_LEAD_OPTIONS.map((option) => ({ key: option.minutes, label: option.label }))}
          selected={screen.energy.reminderMinutesBefore}
          onSelect={(minutes) => screen.chooseEnergyLead(Number(minutes))}
          disabled={!screen.energyLoaded}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <View style={styles.texts}>
          <AppText variant="heading">{t.profile.reminders}</AppText>
          <AppText muted>{t.profile.remindersDescription}</AppText>
        </View>
        <SwitchRow
          title={t.profile.workoutReminders}
          value={screen.reminders.workoutRemindersEnabled}
          onToggle={screen.toggleWorkoutReminders}
          disabled={!screen.remindersLoaded}
        />
        <AppText variant="caption" muted>
          {t.profile.remindMe}
        </AppText>
        <OptionButtons
          options={reminderOffsetOptions.map((minutes) => ({
            key: minutes,
            label: formatReminderOption(minutes, language),
          }))}
          selected={screen.reminders.workoutReminderOffsetMinutes}
          onSelect={(minutes) => screen.chooseReminderOffset(Number(minutes))}
          disabled={!screen.remindersLoaded}
          twoPerRow
        />
        <SwitchRow
          title={t.profile.energyReminder}
          description={t.profile.energyReminderDescription}
          value={screen.reminders.energyRemindersEnabled}
          onToggle={screen.toggleEnergyReminders}
          disabled={!screen.remindersLoaded}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <View style={styles.texts}>
          <AppText variant="heading">{t.profile.restLockScreen}</AppText>
          <AppText muted>{t.profile.restLockScreenDescription}</AppText>
        </View>
        <SwitchRow
          title={t.profile.showRestControlsOnLockScreen}
          value={screen.screenSettings.showRestControlsOnLockScreen}
          onToggle={screen.toggleRestControls}
          disabled={!screen.screenSettingsLoaded}
        />
        <SwitchRow
          title={t.profile.keepScreenAwakeDuringWorkout}
          description={t.profile.keepScreenAwakeDuringWorkoutDescription}
          value={screen.screenSettings.keepScreenAwakeDuringWorkout}
          onToggle={screen.toggleKeepAwake}
          disabled={!screen.screenSettingsLoaded}
        />
      </AppCard>

      <AppCard style={styles.card}>
        <View style={styles.texts}>
          <AppText variant="heading">{t.profile.packTitle}</AppText>
          <AppText muted>{t.profile.packDescription}</AppText>
        </View>
        <AppText style={styles.accent}>{t.common.fullBackupPlanned}</AppText>
        <AppButton title={t.profile.importZip} icon="download" onPress={openPackImport} />
      </AppCard>
    </Screen>
  );
});

/**
 * The flex: 1 entries take the width left beside the avatar and beside the unit. The weight row
 * aligns its children at the bottom, and the unit's bottom padding of 13 lifts "kg" from that edge
 * towards the typed value; a change to the input's height or padding needs a new value here. The
 * avatar letter's line height of 32 exceeds its font size of 26, which leaves room for accents.
 */
const styles = StyleSheet.create({
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: inkOnAccent, fontSize: 26, lineHeight: 32, fontWeight: '900' },
  profileTexts: { flex: 1, gap: 4 },
  texts: { gap: 4 },
  card: { gap: 12 },
  weightRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  weightField: { flex: 1 },
  unit: { fontWeight: '800', paddingBottom: 13 },
  accent: { color: colors.accent },
});
