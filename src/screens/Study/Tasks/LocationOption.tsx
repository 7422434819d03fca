import { StyleSheet, Text, View } from 'react-native';

import { modalService } from '../../../core/overlays/modalService';
import { theme } from '../../../core/overlays/theme';
import { IconButton } from '../../../ui/page/IconButton';
import { InfoIcon } from '../../../ui/page/icons';
import { InfoRow, PhoneRow } from './InfoRow';
import type { LocationInstance } from './models/Location';

interface LocationOptionProps {
  /** The place one radio option stands for. */
  location: LocationInstance;
}

function openLocationInfo(location: LocationInstance) {
  const { addressFull, siteDirection, email, phoneNumber } = location;
  modalService.open({
    children: () => (
      <View>
        <Text style={styles.sheetTitle}>{location.name}</Text>
        {addressFull ? <InfoRow label="Address" value={addressFull} /> : null}
        {siteDirection ? <InfoRow label="Information" value={siteDirection} /> : null}
        {email ? <InfoRow label="Email" value={email} /> : null}
        {phoneNumber ? <PhoneRow phoneNumber={phoneNumber} /> : null}
      </View>
    ),
  });
}

export function LocationOption({ location }: LocationOptionProps) {
  const hasInfo = !!(location.addressFull || location.siteDirection || location.email || location.phoneNumber);
  return (
    <View style={styles.root}>
      <View style={styles.texts}>
        <Text style={styles.name}>{location.name}</Text>
        {location.addressFull ? (
          <Text style={styles.address} numberOfLines={3}>
            {location.addressFull}
          </Text>
        ) : null}
      </View>
      {hasInfo ? (
        <IconButton
          area={12}
          accessibilityLabel={`About ${location.name ?? 'this location'}`}
          testID={`location-info-${location.id}`}
          onPress={() => openLocationInfo(location)}
        >
          <InfoIcon color="#c2cad9" width={20} height={20} />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  address: { marginTop: 4, fontSize: 13, fontFamily: theme.fonts.regular, color: '#3c4466' },
  sheetTitle: { fontSize: 17, fontFamily: theme.fonts.bold, color: theme.font_colors.dark, marginBottom: 24 },
});
