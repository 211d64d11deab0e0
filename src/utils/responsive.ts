// The one phone-or-wider test; screens get the width from useScreenWidth (widgets/use_screen_width.ts).

export class Responsive {
  /** Widths below this many logical pixels get the phone layout. */
  static readonly mobileBreakpoint = 500;

  static isMobile(width: number): boolean {
    return width < Responsive.mobileBreakpoint;
  }
}
