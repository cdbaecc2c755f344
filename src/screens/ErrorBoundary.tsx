// Catches what a screen throws while drawing and shows its message with a restart button.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../controls/colors';
import { Button } from '../controls/Button';
import { useMessages } from '../messages/LocaleContext';

export interface ErrorBoundaryProps {
  /**
   * Starts the app afresh (the platform's reload). When it completes or
   * fails without the app being replaced, the boundary draws its children
   * anew instead.
   */
  onRestart(): Promise<void> | void;
  children: ReactNode;
}

interface State {
  error: { text: string } | null;
}

/** The text shown for what a render threw: its message, or the thrown value itself. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message.trim() || error.name;
  if (typeof error === 'string' && error.trim() !== '') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The root's catch for a failure while drawing: instead of an empty screen,
 * "Что-то пошло не так" with the error's text and a "Перезапустить" button
 * (`errorTitle`, `restart` of the catalogue).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: { text: errorText(error) } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Render failed', error, info.componentStack);
  }

  private restart = () => {
    void Promise.resolve()
      .then(() => this.props.onRestart())
      .catch(() => {})
      .then(() => this.setState({ error: null }));
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <ErrorScreen text={error.text} onRestart={this.restart} />;
  }
}

/** The error screen: its title, the error's text and the restart button. */
function ErrorScreen({ text, onRestart }: { text: string; onRestart(): void }) {
  const m = useMessages();
  return (
    <View style={styles.screen} testID="error-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {m.screens.errorTitle}
        </Text>
        <Text style={styles.message} selectable testID="error-text">
          {text}
        </Text>
      </ScrollView>
      <Button caption={m.screens.restart} onPress={onRestart} testID="error-restart" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, paddingTop: 48, paddingBottom: 32 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: colors.text, fontSize: 22, textAlign: 'center', marginBottom: 16 },
  message: { color: colors.placeholder, fontSize: 15, textAlign: 'center' },
});
