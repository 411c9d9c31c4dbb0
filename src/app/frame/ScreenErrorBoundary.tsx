import React, { Component, ReactNode } from 'react';
import { View } from 'react-native';

import { NotFoundWidget } from '../../common/widgets/NotFoundWidget';
import { logLine } from '../../services/log';

interface Props {
  children: ReactNode;
  /** Leaves the failed screen for the home screen. */
  onHome: () => void;
}

/** A screen that fails to draw shows a message and the way home instead of leaving a blank app. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    logLine(`Screen failed: ${String(error)}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={{ flex: 1 }}>
        <NotFoundWidget message="কোন সমস্যা হয়েছে" onHome={this.props.onHome} />
      </View>
    );
  }
}
