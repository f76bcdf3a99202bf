// A card row with a photo tile and a pill that picks and uploads a new photo.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Photo } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

import { RowPill } from './EditorPills';
import { CardRow } from './EditorRows';
import { usePickPhoto } from './usePickPhoto';

type PhotoRowProps = {
  title: string;
  subtitle?: string;
  url?: string | null;
  label?: string;
  onChange: (storageId: string) => void;
  tile?: ReactNode;
};

export function PhotoRow({ title, subtitle, url, label = 'Change photo', onChange, tile }: PhotoRowProps) {
  const { busy, local, open } = usePickPhoto(onChange);
  const shown = local ?? url;
  return (
    <CardRow
      title={title}
      subtitle={subtitle}
      last
      leading={<View style={styles.tile}>{tile ?? (shown ? <Photo uri={shown} style={styles.photo} /> : null)}</View>}
      trailing={<RowPill label={busy ? 'Adding' : label} onPress={busy ? undefined : open} />}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 52,
    height: 52,
    borderRadius: rounded.md,
    overflow: 'hidden',
    backgroundColor: colors['surface-container-high'],
  },
  photo: { width: 52, height: 52 },
});
