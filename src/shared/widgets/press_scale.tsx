import { useCallback, useRef, useState, useEffect, type ReactNode } from 'react';

export interface PressScaleProps {
  children: ReactNode;
  /** Scale while a pointer is down. */
  scale?: number;
  className?: string;
}

/** Shrinks its child slightly while a pointer is down; the pointer still reaches the child. */
export function PressScale({ children, scale = 0.97, className }: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const set = useCallback((value: boolean) => {
    if (!mounted.current) return;
    setPressed((old) => (old === value ? old : value));
  }, []);
  return (
    <div
      className={className}
      data-pressed={pressed || undefined}
      onPointerDown={() => set(true)}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      style={{
        transform: `scale(${pressed ? scale : 1})`,
        transition: 'transform 110ms cubic-bezier(0, 0, 0.58, 1)',
      }}
    >
      {children}
    </div>
  );
}
