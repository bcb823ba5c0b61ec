// happy-dom answers the base Node.prototype.nodeName getter with an empty text and defines the
// real one on each node class. The sanitiser reads node names through the base getter, as a
// browser allows, so DOM tests route it to the node's own class.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node): unknown {
    let proto = Object.getPrototypeOf(this) as object | null;
    while (proto !== null && proto !== Node.prototype) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
      if (own?.get) return own.get.call(this);
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    return base?.get?.call(this);
  },
});
