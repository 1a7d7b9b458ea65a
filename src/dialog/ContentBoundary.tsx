import { Component, type ComponentChildren } from 'preact';

interface ContentBoundaryProps {
  /** Called once when something inside fails to build; the content is then left out. */
  onError: () => void;
  children?: ComponentChildren;
}

/** Keeps a failure inside a modal's content from taking the app down with it. */
export class ContentBoundary extends Component<ContentBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(): void {
    this.setState({ failed: true });
    this.props.onError();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
