// The owner's connection to the payment gateway: one view at a time, chosen from the backend's status and the
// connect step.
import { Redirect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { Connected } from '@/pos/payment/gatewaySteps/Connected';
import { Connecting } from '@/pos/payment/gatewaySteps/Connecting';
import { KeysForm } from '@/pos/payment/gatewaySteps/KeysForm';
import { KeysRejected } from '@/pos/payment/gatewaySteps/KeysRejected';
import { SubHeader } from '@/ui/headers';
import { colors } from '@/ui/tokens';

import { useGatewayConnection } from './useGatewayConnection';

/**
 * Keeps no state: the hook picks the view, and the form, rejected and connected steps share its
 * one object, so an action in one step can bring up another.
 */
export function GatewayScreen() {
  const gateway = useGatewayConnection();
  switch (gateway.view) {
    case 'leave':
      return <Redirect href="/(tabs)/more" />;
    case 'connecting':
      return <Connecting />;
    case 'rejected':
      // The light status bar is mounted with this view alone and goes when another view takes its
      // place.
      return (
        <>
          <StatusBar style="light" />
          <KeysRejected gateway={gateway} />
        </>
      );
    case 'blank':
      // Keeps the header and page colour on screen while there is no step to show.
      return (
        <View style={{ flex: 1, backgroundColor: colors.surface }}>
          <SubHeader title="Pesepay" />
        </View>
      );
    case 'form':
      return <KeysForm gateway={gateway} />;
    case 'connected':
      return <Connected gateway={gateway} />;
  }
}
