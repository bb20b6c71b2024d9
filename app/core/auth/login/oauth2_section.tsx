import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { MaterialIcon, MdiIcon } from '../../../widgets/icons/sk_icons';
import { SkSvgImage } from '../../../widgets/sk_svg_image';
import type { OAuth2ClientInfo } from '@skyloom/client';
import { oauth2ClientIcon, type OAuth2ClientIcon } from './oauth2_client_icon';
import { SkyloomImage } from './skyloom_image';
import { loginTexts } from './login_texts';

/**
 * Also sets the side padding of named labels: 6 + 24 + 2 = 32 on each side, so a new size keeps
 * the name clear of the icon.
 */
const iconSize = 24;
/**
 * Distance from the button's start edge to a named button's icon; start follows the layout
 * direction, so it is the right edge in right-to-left layouts.
 */
const namedIconInset = 6;

/**
 * There is a case for each kind of OAuth2ClientIcon and no default, so a new kind needs its own
 * case here.
 */
function ClientIcon({ icon, color }: { icon: OAuth2ClientIcon; color: string }) {
  switch (icon.kind) {
    case 'logo':
      return (
        <View testID={`logo-${icon.asset}`}>
          <SkSvgImage asset={icon.asset} width={iconSize} height={iconSize} color={color} />
        </View>
      );
    // The name is the server's text without its prefix: "mdi:key" arrives as "key" and need not
    // exist in the set. The fallback keeps such a button from being drawn without an icon.
    case 'mdi':
      return (
        <MdiIcon
          name={icon.name}
          size={iconSize}
          color={color}
          testID={`mdi-${icon.name}`}
          fallback={<MaterialIcon name="login" size={iconSize} color={color} testID="material-login" />}
        />
      );
    case 'material':
      return <MaterialIcon name={icon.name} size={iconSize} color={color} testID={`material-${icon.name}`} />;
  }
}

interface ButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  icon: ReactNode;
  /**
   * Left out for an icon-only button; accessibilityLabel is then the one text that names it.
   */
  label?: string;
  /** "named": the icon at the left edge and the label centred over the whole width; "centred": both centred */
  layout?: 'named' | 'centred';
  /**
   * Applied after the button's own styles, so it can override them; the OAuth2 row passes its
   * equal-width style here.
   */
  style?: object;
}

/** An outlined button of the sign-in options. */
export function LoginOptionButton({
  onPress,
  accessibilityLabel,
  icon,
  label,
  layout = 'centred',
  style,
}: ButtonProps) {
  const theme = useTheme();
  // Without a label this is false, which React draws as nothing. A long label shrinks before it is
  // cut: a named one of size 13 goes down to 0.6 of that, 7.8.
  const text = label !== undefined && (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      style={[styles.label, layout === 'named' && styles.namedLabel, { color: theme.colors.primary }]}
    >
      {label}
    </Text>
  );
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      borderless={false}
      style={[styles.button, { borderRadius: theme.roundness }, style]}
    >
      {layout === 'named' ? (
        <View style={[styles.buttonContent, styles.namedContent]}>
          <View style={styles.leadingIcon}>{icon}</View>
          {text}
        </View>
      ) : (
        <View style={[styles.buttonContent, styles.centredRow]}>
          {icon}
          {text}
        </View>
      )}
    </TouchableRipple>
  );
}

/**
 * The non-null assertion holds because both allowed names are keys of oauth2Logos; widening the
 * union needs a matching map entry.
 */
export function QrLogo({ logo }: { logo: 'qr-code-logo' | 'qr-code' }) {
  const theme = useTheme();
  return (
    <SkSvgImage
      asset={SkyloomImage.oauth2Logos.get(logo)!}
      width={iconSize}
      height={iconSize}
      color={theme.colors.primary}
    />
  );
}

/** The sign-in options of a server without OAuth2 clients: the QR scan alone. */
export function QrSection({ onQr }: { onQr: () => void }) {
  return (
    <View>
      <Text style={styles.header}>{loginTexts.signInWith}</Text>
      <LoginOptionButton
        onPress={onQr}
        accessibilityLabel={loginTexts.scanQr}
        label={loginTexts.scanQr}
        icon={<QrLogo logo="qr-code-logo" />}
      />
    </View>
  );
}

/**
 * The room of the sign-in options while the server has not named its OAuth2 clients: as high as
 * either section, so the form below does not move when they arrive. Hidden from touch and readers.
 */
export function PendingSignInOptions() {
  // Laying out the real QrSection, not a fixed height, keeps the reserved room right when the
  // header or button changes. Opacity 0 hides it but still takes up space.
  return (
    <View
      testID="sign-in-options-pending"
      style={styles.pending}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <QrSection onQr={() => undefined} />
    </View>
  );
}

interface SectionProps {
  clients: readonly OAuth2ClientInfo[];
  onClient: (client: OAuth2ClientInfo) => void;
  onQr: () => void;
}

/** One equal-width button per OAuth2 client, then the QR scan button. */
export function OAuth2Section({ clients, onClient, onQr }: SectionProps) {
  const theme = useTheme();
  // Names appear with exactly two clients, which makes three buttons with the QR one. With one
  // client, or three and more, the buttons show icons only and the name goes to screen readers.
  const named = clients.length === 2;
  // The index in the key keeps two clients of the same name apart. A flex basis of 0 with equal
  // growth makes the buttons equally wide whatever their labels.
  return (
    <View>
      <Text style={styles.header}>{loginTexts.oauth2Header}</Text>
      <View style={styles.row} testID="oauth2-row">
        {clients.map((client, index) => (
          <LoginOptionButton
            key={`${index}:${client.name}`}
            style={styles.equal}
            onPress={() => onClient(client)}
            accessibilityLabel={client.name}
            label={named ? client.name : undefined}
            layout={named ? 'named' : 'centred'}
            icon={<ClientIcon icon={oauth2ClientIcon(client.icon)} color={theme.colors.primary} />}
          />
        ))}
        <LoginOptionButton
          style={styles.equal}
          onPress={onQr}
          accessibilityLabel={loginTexts.qrCode}
          icon={<QrLogo logo="qr-code" />}
        />
      </View>
    </View>
  );
}

/**
 * The button's 48 includes a border of 1 above and below, which leaves the 46 of buttonContent;
 * change the two together.
 */
const styles = StyleSheet.create({
  header: { textAlign: 'center', marginBottom: 12 },
  pending: { opacity: 0 },
  row: { flexDirection: 'row', gap: 8 },
  equal: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  button: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    justifyContent: 'center',
  },
  buttonContent: { minHeight: 46, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  // three buttons share a phone's width: the name keeps clear of the icon on both sides, and no more
  namedContent: { paddingHorizontal: 0 },
  leadingIcon: { position: 'absolute', start: namedIconInset, top: 0, bottom: 0, justifyContent: 'center' },
  centredRow: { flexDirection: 'row', gap: 8 },
  label: { fontWeight: '500' },
  namedLabel: { paddingHorizontal: namedIconInset + iconSize + 2, fontSize: 13 },
});
