// Loaded before androidStartProbe.cjs (`node -r`): records which of the bundle's modules ran
// before the sign-in form drew, and which after, by their Metro ids, and which module's factory
// first required each, into the file named by VARDELLO_MODULE_TRACE when the probe ends. The probe itself is left as it is; this wraps what it
// hands the bundle (Metro's define and Fabric's view creation) on the way in.
const fs = require('node:fs');
const vm = require('node:vm');

const MARKER = 'Sign in';
const before = [];
const after = [];
// The module whose factory required each one first (null for the bundle's own start).
const parents = {};
const stack = [];
let drawn = false;

const runInContext = vm.runInContext;
vm.runInContext = function (source, context, ...rest) {
  const defineSlot = Object.getOwnPropertyDescriptor(context, '__d');
  if (defineSlot?.set) {
    Object.defineProperty(context, '__d', {
      configurable: true,
      get: defineSlot.get,
      set(metroDefine) {
        defineSlot.set((factory, id, ...more) =>
          metroDefine(
            function (...args) {
              (drawn ? after : before).push(id);
              parents[id] = stack.length > 0 ? stack[stack.length - 1] : null;
              stack.push(id);
              try {
                return factory.apply(this, args);
              } finally {
                stack.pop();
              }
            },
            id,
            ...more,
          ),
        );
      },
    });
  }
  const fabric = context.nativeFabricUIManager;
  context.nativeFabricUIManager = new Proxy(fabric, {
    get(target, key) {
      const member = target[key];
      if (key !== 'createNode') return member;
      return (...args) => {
        if (args[3]?.text === MARKER) drawn = true;
        return member(...args);
      };
    },
  });
  return runInContext.call(this, source, context, ...rest);
};

process.on('exit', () => {
  const file = process.env.VARDELLO_MODULE_TRACE;
  if (file) fs.writeFileSync(file, JSON.stringify({ before, after, parents }));
});
