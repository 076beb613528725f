import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { Pressable } from '@/ui/buttons/Pressable';
import { showAppBanner } from '@/ui/modals/showAppBanner';
import { BodyText } from '@/ui/theme/BodyText';
import type { EngagementClient, InAppMessage } from '@/platform/engagement/types';

type MessageLogs = Pick<
  EngagementClient,
  'logInAppMessageImpression' | 'logInAppMessageClicked' | 'logInAppMessageButtonClicked'
>;

// Mounted only once the banner is the one on screen: banners queue behind each other.
function InAppMessageContent({
  message,
  logs,
  onTap,
}: {
  message: InAppMessage;
  logs: MessageLogs;
  onTap: () => void;
}) {
  useEffect(() => {
    logs.logInAppMessageImpression(message.json);
  }, [logs, message]);
  return (
    <Pressable
      testID="inAppMessage"
      onTap={onTap}
      child={
        <View style={styles.texts}>
          {message.header ? <BodyText bold text={message.header} /> : null}
          <BodyText text={message.message} />
        </View>
      }
    />
  );
}

/**
 * Shows an in-app message as a banner: its impression is logged when it appears, a click when
 * the user taps the message, a button click when they tap a button; each tap closes it.
 */
export function showInAppMessageBanner(message: InAppMessage, logs: MessageLogs): void {
  const handle: { close?: () => void } = {};
  const close = () => handle.close?.();
  const controller = showAppBanner(
    <InAppMessageContent
      message={message}
      logs={logs}
      onTap={() => {
        logs.logInAppMessageClicked(message.json);
        close();
      }}
    />,
    {
      actions: message.buttons.map((button) => (
        <AppTextButton
          key={button.id}
          text={button.text}
          testID={`inAppMessage.button.${button.id}`}
          onPressed={() => {
            logs.logInAppMessageButtonClicked(message.json, button.id);
            close();
          }}
        />
      )),
    },
  );
  handle.close = () => controller.close();
}

const styles = StyleSheet.create({ texts: { gap: 4, paddingVertical: 8 } });
